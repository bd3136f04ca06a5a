/*
 * Turns the platform's lifecycle callbacks into states. Nothing is listened to until an observe
 * event arrives; from then on a reported change is emitted as a new state, until close stops the
 * listener. The start function is a parameter, so a caller can pass its own.
 */
import { Value } from '../../core/models/toolkit';
import { StateHolder } from '../../core/state/StateHolder';
import { AppLifecycle } from './AppLifecycle';
import { startAppLifecycleListener, type LifecycleListener } from './appLifecycleListener';

export class LifecycleState extends Value {
  static override readonly typeName: string = 'LifecycleState';

  constructor(readonly lifecycle: AppLifecycle) {
    super();
  }
}

export abstract class LifecycleEvent extends Value {
  static override readonly typeName: string = 'LifecycleEvent';
}

export class LifecycleObserveEvent extends LifecycleEvent {
  static override readonly typeName: string = 'LifecycleObserveEvent';
}

/** The app's lifecycle as states, once it is observed. */
export class AppLifecycleController extends StateHolder<LifecycleEvent, LifecycleState> {
  static override readonly typeName: string = 'AppLifecycleController';

  private listener: LifecycleListener | undefined;

  constructor(private readonly startListener: typeof startAppLifecycleListener = startAppLifecycleListener) {
    super(new LifecycleState(AppLifecycle.inactive));
    this.on(LifecycleObserveEvent, () => {
      // The assignment happens only while no listener is held, so repeated observe events share
      // the first one.
      this.listener ??= this.startListener((lifecycle) => this.emit(new LifecycleState(lifecycle)));
    });
  }

  override async close(): Promise<void> {
    this.listener?.stop();
    // Cleared so that a second close does not stop the same listener again.
    this.listener = undefined;
    await super.close();
  }
}
