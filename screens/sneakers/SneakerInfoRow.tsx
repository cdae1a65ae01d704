/*
 * Lays out a release's prices and its two toggles as a row of cells. The retail cell is present
 * even without a readable price, whereas the resell cell drops out and the others spread over the
 * freed space. Both toggles are controlled: a press calls the parent's handler, and the icon
 * changes once new props arrive.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Sneaker } from '../../api/sneaker';
import { BellIcon } from '../../components/icons/BellIcon';
import { HeartIcon } from '../../components/icons/HeartIcon';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { formatPrice, isPrice } from './prices';
import { SneakerInfoCell } from './SneakerInfoCell';

type Props = {
  sneaker: Sneaker;
  /**
   * Drives the icon's fill and colour, the pressed state read out, and the testID suffix, so the
   * three cannot disagree; `alert` does the same for the bell.
   */
  favorite: boolean;
  alert: boolean;
  onFavoritePress: () => void;
  onBellPress: () => void;
};

// The retail cell of a release whose retail price cannot be read.
const NO_PRICE = '-';

// Below this width two prices, a rise and two icons no longer fit side by side at full size.
export const NARROW_WIDTH = 360;

/** Resell shows only for a price that is a number other than 0. */
export function hasResellPrice(resellPrice: number | null): resellPrice is number {
  // The type guard runs first, so only an accepted number is compared with 0. Retail has no such
  // exclusion: a 0 that isPrice accepts is formatted there.
  return isPrice(resellPrice) && resellPrice !== 0;
}

/** Retail, resell, favourite and notification cells, spread evenly. */
export function SneakerInfoRow({ sneaker, favorite, alert, onFavoritePress, onBellPress }: Props) {
  const { i18n } = useApp();
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  // Undefined leaves the text type's own size in force.
  const price = narrow ? styles.narrowPrice : undefined;
  const rise = narrow ? styles.narrowRise : undefined;
  // resellRise is drawn inside the resell cell, so a rise without a resell price is not shown.
  const { retailPrice, resellPrice, resellRise } = sneaker;
  return (
    <View style={styles.row} testID="sneaker-info-row">
      <SneakerInfoCell label={i18n.t('RETAIL_PRICE')} narrow={narrow} testID="info-retail">
        <SWText type="header-1" uppercased style={price}>
          {isPrice(retailPrice) ? formatPrice(i18n, retailPrice) : NO_PRICE}
        </SWText>
      </SneakerInfoCell>
      {hasResellPrice(resellPrice) ? (
        <SneakerInfoCell label={i18n.t('RESELL_PRICE')} narrow={narrow} testID="info-resell">
          <SWText type="header-1" uppercased style={price}>
            {formatPrice(i18n, resellPrice)}
          </SWText>
          {resellRise !== null ? (
            <SWText type="header-2" color="raffle" uppercased style={rise}>
              {resellRise}
            </SWText>
          ) : null}
        </SneakerInfoCell>
      ) : null}
      <SneakerInfoCell
        label={i18n.t('FAVORITE')}
        onPress={onFavoritePress}
        pressed={favorite}
        narrow={narrow}
        testID={favorite ? 'info-favorite-on' : 'info-favorite-off'}
      >
        <HeartIcon filled={favorite} color={favorite ? 'main' : 'solidBlack'} />
      </SneakerInfoCell>
      <SneakerInfoCell
        label={i18n.t('NOTIFICATION')}
        onPress={onBellPress}
        pressed={alert}
        narrow={narrow}
        testID={alert ? 'info-bell-on' : 'info-bell-off'}
      >
        <BellIcon filled={alert} color={alert ? 'main' : 'solidBlack'} />
      </SneakerInfoCell>
    </View>
  );
}

/**
 * Cells align at the top, so the labels stay level although the resell cell may be taller by its
 * rise line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  narrowPrice: { fontSize: 14 },
  narrowRise: { fontSize: 12 },
});
