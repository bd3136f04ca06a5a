import type { AppRouter } from '../routing/AppRouter';
import { StateHolder } from '../state/StateHolder';

/** The route of each home tab, by index. */
export const homeTabRoutes = ['space', 'profile'] as const;

/** Which home tab is selected; choosing one goes to its route, replacing the page stack. */
export class HomeTabController extends StateHolder<never, number> {
  static override readonly typeName: string = 'HomeTabController';

  constructor(private readonly router: AppRouter) {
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
