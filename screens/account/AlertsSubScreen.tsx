/*
 * Shows the releases in the user's alerts as picture tiles that open the release or remove its
 * alert, with a header button to clear them all. The list is derived from the profile on each
 * render, and removals go out as profile writes rather than through local state. Both ways of
 * removing also take the release's reminder tags off push.
 */
import { useNavigation } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { useProfileWrite } from '../../api/profile/profileQueries';
import { useSneakerNames } from '../../api/sneakerQueries';
import { ImageButton } from '../../components/ImageButton';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { push } from '../../platform/push';
import { sendAlertConfirmation } from '../../platform/dialogs';
import { accountPictures } from './pictures';
import { ProfileListHeader } from './ProfileListHeader';
import { reminderTags, sortedIds } from './profileLists';
import { PROFILE_TILE_MARGIN, ProfileTiles, profileTileSize } from './ProfileTiles';

/** The releases with an alert entry; one or all of them can be removed. */
export function AlertsSubScreen() {
  const { i18n } = useApp();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { user, userProfile } = useAuthenticatedUser();
  // A missing profile or alerts field counts as no alerts, which gives the empty list and no clear
  // button.
  const alerts = userProfile?.alerts ?? {};
  const ids = sortedIds(alerts);
  const names = useSneakerNames(ids);
  // Ids are strings as object keys, but names are looked up by number. A release without a name is
  // labelled by its place in the list, counted from 1.
  const nameOf = (id: string, index: number) =>
    names.get(Number(id)) ?? i18n.t('A11Y_SAVED_RELEASE', { number: index + 1 });

  const write = useProfileWrite();
  const removeOne = (id: string) => {
    // Tags are removed even when there is no user; only the profile write needs the uid.
    push.removeTags(reminderTags(id));
    if (user) void write({ kind: 'removeAlert', uid: user.uid, sneakerId: Number(id) });
  };

  // Push needs the tags of each release, while a single write clears the profile's alerts. `ids`
  // is the list as of the render that created this function.
  const clearAll = () => {
    for (const id of ids) push.removeTags(reminderTags(id));
    if (user) void write({ kind: 'clearAlerts', uid: user.uid });
  };

  // clearAll is handed to the dialog rather than called here, so pressing the button alone removes
  // nothing.
  const confirmClearAll = () =>
    sendAlertConfirmation(
      '',
      i18n.t('NOTIFICATIONS_CLEAR_ALL_CONFIRMATION'),
      clearAll,
      i18n.t('COMMON_NO'),
      i18n.t('COMMON_YES'),
    );

  return (
    <>
      <ProfileListHeader
        picture={accountPictures.alarm}
        title={i18n.t('TITLE_ALERTS')}
        subtitle={i18n.t('ALERTS_EXPLANATION')}
        button={
          ids.length > 0 ? (
            <SolidButton
              label={i18n.t('COMMON_CLEAR_ALL')}
              onPress={confirmClearAll}
              testID="alerts-clear-all"
            />
          ) : undefined
        }
      />
      <ProfileTiles empty={ids.length === 0}>
        {ids.map((id, index) => (
          <ImageButton
            key={id}
            aria-label={nameOf(id, index)}
            imageSource={alerts[id]?.pictureUrl}
            size={profileTileSize(width)}
            containerStyle={PROFILE_TILE_MARGIN}
            onPress={() => navigation.navigate('SneakerScreen', { sneakerId: Number(id) })}
            onClose={() => removeOne(id)}
            closeLabel={i18n.t('A11Y_REMOVE', { name: nameOf(id, index) })}
            testID={`alert-tile-${id}`}
          />
        ))}
      </ProfileTiles>
    </>
  );
}
