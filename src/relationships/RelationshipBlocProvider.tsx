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
 * A relationship controller of its own for one profile, made when a view below first reads it and started
 * at once; it is closed when this provider goes.
 */
export function RelationshipBlocProvider({
  profileId,
  children,
}: {
  readonly profileId: ProfileId;
  readonly children: ReactNode;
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
