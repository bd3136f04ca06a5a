/*
 * Draws the bar's buttons from a fixed list and leaves the choice of tab to HomeTabController. The
 * holder's state is the selected index; a tap hands the button's own index to select, which emits
 * it and goes to that tab's route, and the new state redraws the bar.
 */
import { useHolder, useHolderState } from '../../core/state/holderBindings';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { home, homeOutline, person, personOutline } from 'ionicons/icons';
import { appFixedTexts } from '../appTexts';
import { HomeTabController } from '../../core/home/HomeTabController';
import './HomeNavigationBar.css';

/**
 * The position here is the tab index, so the order must match homeTabRoutes: 0 goes to 'space', 1
 * to 'profile'. An entry beyond that list would be marked as selected but open no page.
 */
const destinations = [
  { label: appFixedTexts.homeTab, icon: homeOutline, selectedIcon: home },
  { label: appFixedTexts.profileTab, icon: personOutline, selectedIcon: person },
];

/** The bottom bar of the two home tabs: icons only, the selected one larger. */
export function HomeNavigationBar() {
  const tabs = useHolder(HomeTabController);
  const selected = useHolderState(tabs);
  return (
    <nav className="home-navigation-bar" role="tablist" data-testid="home-navigation-bar">
      {destinations.map((d, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={d.label}
            type="button"
            role="tab"
            aria-label={d.label}
            aria-selected={isSelected}
            className={`home-navigation-bar__destination${isSelected ? ' home-navigation-bar__destination--selected' : ''}`}
            onClick={() => tabs.select(index)}
          >
            <IonIcon icon={isSelected ? d.selectedIcon : d.icon} aria-hidden="true" />
          </button>
        );
      })}
    </nav>
  );
}
