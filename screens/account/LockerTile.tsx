/*
 * Draws one saved pair as a picture button above a labelled checkbox. It keeps no state of its
 * own: the box gets entry.gotThem, and both a press on the picture and a change of the box go
 * straight to the parent's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { FavoriteEntry } from '../../api/profile';
import { Checkbox } from '../../components/Checkbox';
import { ImageButton } from '../../components/ImageButton';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { PROFILE_TILE_MARGIN } from './ProfileTiles';

type Props = {
  id: string;
  entry: FavoriteEntry;
  /** The release's title, the picture's name for screen readers. */
  name: string;
  /**
   * Side of the picture without its margin. PROFILE_TILE_MARGIN adds 4 on both sides, so in a
   * window 390 wide profileTileSize gives 183, a tile takes 191, and two of them plus the list's
   * padding of 8 fill the 390.
   */
  size: number;
  onOpen: () => void;
  onGotThemChange: (gotThem: boolean) => void;
};

/** A pair of the locker, with the box that marks it as owned. */
export function LockerTile({ id, entry, name, size, onOpen, onGotThemChange }: Props) {
  const { i18n } = useApp();
  return (
    <View testID={`locker-tile-${id}`}>
      <ImageButton
        imageSource={entry.pictureUrl}
        size={size}
        containerStyle={PROFILE_TILE_MARGIN}
        onPress={onOpen}
        aria-label={name}
        testID={`locker-picture-${id}`}
      />
      <View style={styles.gotThem}>
        <Checkbox
          label={i18n.t('SNEAKER_GOT_THEM')}
          value={entry.gotThem}
          onChange={onGotThemChange}
          checkedColor="main"
        />
        <SWText type="bold-small-classic">{i18n.t('SNEAKER_GOT_THEM')}</SWText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gotThem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4, marginBottom: 8 },
});
