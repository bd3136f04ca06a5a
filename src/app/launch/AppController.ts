/*
 * Runs the launch as a holder fed by two events. The start event waits, reads the first-launch
 * flag and emits a loading state; on a later launch it goes straight on to the app information,
 * while on a first launch it stops there until the consent event continues. Both paths end in the
 * same finished state, which the launch page and the start gate wait for.
 */
import { Value } from '../../core/models/toolkit';
import { StateHolder } from '../../core/state/StateHolder';
import { AssetImageHelper } from '../../core/ui/AssetImageHelper';
import type { SessionLifecycle } from '../../core/session/SessionLifecycle';
import { AppInfo } from './AppInfo';
import type { LaunchStore } from './LaunchStore';
import { readPlatformPackageInfo } from './packageInfo';

/**
 * Both flags are false at the end of the launch but also in the starting state, so only appInfo
 * tells these two apart.
 */
export class AppState extends Value {
  static override readonly typeName: string = 'AppState';

  constructor(
    readonly appInfo: AppInfo | undefined,
    readonly isFirstLaunch: boolean,
    readonly isLoading: boolean,
  ) {
    super();
  }
}

export abstract class AppEvent extends Value {
  static override readonly typeName: string = 'AppEvent';
}

export class AppStartEvent extends AppEvent {
  static override readonly typeName: string = 'AppStartEvent';
}

export class AppConsentEvent extends AppEvent {
  static override readonly typeName: string = 'AppConsentEvent';
}

const launchWaitMs = 200;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The launch flow: the first-launch check, the consent, the app information and the first events of the app-wide holders. */
export class AppController extends StateHolder<AppEvent, AppState> {
  static override readonly typeName: string = 'AppController';

  constructor(
    private readonly launchStore: LaunchStore,
    /** The app-wide holders' first work, in the one list of start steps. */
    private readonly startSteps: Pick<SessionLifecycle, 'launch'>,
  ) {
    super(new AppState(undefined, false, false));
    this.on(AppStartEvent, (_, emit) => this.onStart(emit));
    this.on(AppConsentEvent, (_, emit) => this.onConsent(emit));
  }

  private async onStart(emit: (state: AppState) => void): Promise<void> {
    await wait(launchWaitMs);
    const first = await this.launchStore.isFirstLaunch();
    // Emitted on a first launch too, as (undefined, true, true); the flow then rests in this state
    // until the consent arrives.
    emit(new AppState(undefined, first, true));
    if (!first) emit(new AppState(await this.loadAppInfo(), false, false));
  }

  private async onConsent(emit: (state: AppState) => void): Promise<void> {
    // Stored before anything else runs: if the write fails, the start steps are not called and no
    // finished state is emitted, so the app does not go on without a recorded consent.
    await this.launchStore.markFirstLaunchDone();
    emit(new AppState(await this.loadAppInfo(), false, false));
  }

  /** Reads the app information and starts the app-wide holders' first work, then waits 200 ms. */
  async loadAppInfo(): Promise<AppInfo> {
    const info = new AppInfo();
    // The object is complete before it is returned and emitted; a failure here or in the start
    // steps keeps the finished state from being emitted.
    await this.readPackageInfo(info);
    await this.startSteps.launch();
    await wait(launchWaitMs);
    return info;
  }

  async readPackageInfo(info: AppInfo): Promise<void> {
    const pkg = await readPlatformPackageInfo();
    info.appName = pkg.appName;
    info.version = pkg.version;
    info.buildNumber = pkg.buildNumber;
    info.icon = new AssetImageHelper('assets/icons/app-icon.png').source();
  }
}
