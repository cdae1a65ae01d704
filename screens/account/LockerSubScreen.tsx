/*
 * Draws the signed-in user's saved pairs as tiles under a yellow header whose button opens the
 * account screen at top-bar index 2. The profile's favourites map is keyed by release id, and its
 * sorted ids drive both the name lookup and the order of the tiles. A tick in a tile goes out as a
 * profile write and is not kept in local state here, so the box is drawn from the profile in the
 * context.
 */
import { useNavigation } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { useProfileWrite } from '../../api/profile/profileQueries';
import { useSneakerNames } from '../../api/sneakerQueries';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { LockerTile } from './LockerTile';
import { accountPictures } from './pictures';
import { ProfileListHeader } from './ProfileListHeader';
import { sortedIds } from './profileLists';
import { ProfileTiles, profileTileSize } from './ProfileTiles';

/** The locker: favourite pairs, each with its "Got'em ?" box. */
export function LockerSubScreen() {
  const { i18n } = useApp();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { user, userProfile } = useAuthenticatedUser();
  const write = useProfileWrite();
  const favorites = userProfile?.favorites ?? {};
  const ids = sortedIds(favorites);
  const names = useSneakerNames(ids);

  return (
    <>
      <ProfileListHeader
        picture={accountPictures.smile}
        title={i18n.t('TITLE_LOCKER')}
        subtitle={i18n.t('LOCKER_EXPLANATION')}
        button={
          <SolidButton
            label={i18n.t('UPDATE_SETTINGS')}
            onPress={() => navigation.navigate('AccountScreen', { topBarIndex: 2 })}
            testID="locker-settings"
          />
        }
      />
      <ProfileTiles empty={ids.length === 0}>
        {ids.map((id, index) => {
          const entry = favorites[id];
          if (!entry) return null;
          // A release without a name in the lookup is called by its place, counted from 1: the
          // third tile has index 2 and gets number 3.
          return (
            <LockerTile
              key={id}
              id={id}
              entry={entry}
              name={names.get(Number(id)) ?? i18n.t('A11Y_SAVED_RELEASE', { number: index + 1 })}
              size={profileTileSize(width)}
              onOpen={() => navigation.navigate('SneakerScreen', { sneakerId: Number(id) })}
              onGotThemChange={(gotThem) => {
                // The stored picture goes along with the new gotThem, so the tick does not lose
                // it. Map keys are text while the write takes a number: '812' is sent as 812. With
                // no user, the tap writes nothing.
                if (user)
                  void write({
                    kind: 'favorite',
                    uid: user.uid,
                    sneakerId: Number(id),
                    entry: { pictureUrl: entry.pictureUrl, gotThem },
                  });
              }}
            />
          );
        })}
      </ProfileTiles>
    </>
  );
}
