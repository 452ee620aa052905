import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileId } from './ProfileId';
import { RelationShipApi } from './RelationShipApi';
import { InitializeAction } from './RelationshipActions';
import { RelationshipBloc } from './RelationshipBloc';
import { RelationshipRepo } from './RelationshipRepo';
import { RelationshipUsecase } from './RelationshipUsecase';

/**
 * The relationship controller of one shown profile, as every place that shows its actions makes it:
 * created when first read, started once the place is on screen, closed when the place goes. An action's
 * lock and busy ring are not the controller's: they belong to the profile (`ProfileActionLocks`), so every
 * bar of the profile sees them, whichever controller sent the action and however often it is made again.
 */
export function ProfileRelationshipProvider({
  profileId,
  children,
}: {
  profileId: ProfileId;
  children: ReactNode;
}): ReactElement {
  return (
    <BlocProvider
      type={RelationshipBloc}
      create={() =>
        new RelationshipBloc(
          new RelationshipUsecase(
            new RelationshipRepo(ProfileProvider.instance, new RelationShipApi()),
            profileId,
          ),
        )
      }
      firstEvent={() => new InitializeAction(profileId)}
    >
      {children}
    </BlocProvider>
  );
}
