import { useHolder } from '../../../core/state/holderBindings';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { User } from '../../account/domain/entities/User';
import { PersonalInfoController, PersonalInfoFetchEvent } from '../../account/state/PersonalInfoController';
import { SpaceController } from '../state/SpaceController';
import { SpaceJoinEvent } from '../state/SpaceEvent';
import { useSpaceTexts } from './spaceTexts';

/**
 * Joins a space as the signed-in user and gives that user; without a loaded profile
 * nothing is joined: the user is told, the profile is fetched again and none is given.
 */
export function useSpaceJoin(): (spaceId: number) => User | undefined {
  const t = useSpaceTexts();
  const toast = useToastHelper();
  const space = useHolder(SpaceController);
  const personalInfo = useHolder(PersonalInfoController);
  return (spaceId) => {
    const user = personalInfo.state.user;
    if (!user) {
      toast.show(t.profileNotLoaded);
      personalInfo.add(new PersonalInfoFetchEvent());
      return undefined;
    }
    space.add(new SpaceJoinEvent(spaceId, user));
    return user;
  };
}
