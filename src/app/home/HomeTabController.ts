import { serviceLocator } from '../../core/di/ServiceLocator';
import { AppRouter } from '../../core/routing/AppRouter';
import { StateHolder } from '../../core/state/StateHolder';

/** The route of each home tab, by index. */
export const homeTabRoutes = ['space', 'profile'] as const;

/** Which home tab is selected; choosing one goes to its route, replacing the page stack. */
export class HomeTabController extends StateHolder<never, number> {
  static override readonly typeName: string = 'HomeTabController';

  private readonly router: AppRouter = serviceLocator.get(AppRouter);

  constructor() {
    super(0);
  }

  select(index: number): void {
    this.emit(index);
    const route = homeTabRoutes[index];
    if (route !== undefined) this.router.goNamed(route);
  }

  /** Marks the tab whose route is shown, however it was reached (its URL, back). */
  show(index: number): void {
    this.emit(index);
  }
}
