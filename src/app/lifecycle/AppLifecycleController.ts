import { Value } from '../../core/models/toolkit';
import { StateHolder } from '../../core/state/StateHolder';
import { AppLifecycle } from './AppLifecycle';
import { startAppLifecycleListener, type LifecycleListener } from './appLifecycleListener';

export class LifecycleState extends Value {
  constructor(readonly lifecycle: AppLifecycle) {
    super();
  }
}

export abstract class LifecycleEvent extends Value {}

export class LifecycleObserveEvent extends LifecycleEvent {}

/** The app's lifecycle as states, once it is observed. */
export class AppLifecycleController extends StateHolder<LifecycleEvent, LifecycleState> {
  private listener: LifecycleListener | undefined;

  constructor(private readonly startListener: typeof startAppLifecycleListener = startAppLifecycleListener) {
    super(new LifecycleState(AppLifecycle.inactive));
    this.on(LifecycleObserveEvent, () => {
      this.listener ??= this.startListener((lifecycle) => this.emit(new LifecycleState(lifecycle)));
    });
  }

  override async close(): Promise<void> {
    this.listener?.stop();
    this.listener = undefined;
    await super.close();
  }
}
