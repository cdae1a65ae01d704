/*
 * Ties a text field in an illustrated header to a search and shows one of two bodies beneath it.
 * Typed text goes to useSearchResults, which settles it after a pause and hands back the hits. A
 * non-empty list goes to the grid, where a press opens that sneaker; an empty one leaves the
 * discovery sections, where choosing a brand opens the sneaker list filtered to it. The settled
 * query is also written to the route params, and the param seeds the field when the screen mounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand } from '../../api/terms';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { SearchIcon } from '../../components/icons/SearchIcon';
import { SneakersGrid } from '../../components/SneakersGrid';
import { SWTextInput } from '../../components/SWTextInput';
import { palette } from '../../components/theme/palette';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import type { RouteScreenProps } from '../routes';
import { DiscoverySections } from './DiscoverySections';
import { useSearchResults, type SearchRunner } from './useSearchResults';

type Props = RouteScreenProps<'SearchScreen'> & {
  /** Tests hand in their own runner; the app uses the search index client. */
  runSearch?: SearchRunner;
};

/** Free-text search over the releases, with discovery sections while there is nothing to show. */
export function SearchScreen({ navigation, route, runSearch }: Props) {
  const { i18n } = useApp();
  const { brands } = useAPI();
  const insets = useSafeAreaInsets();
  // The hook follows size changes, so a rotation redraws the field at 85% of the new width: a
  // window 400 wide gives a field of 340.
  const { width } = useWindowDimensions();
  // The address follows the query, not every key.
  const { typed, setTyped, results, loading } = useSearchResults(
    runSearch,
    route.params?.query ?? '',
    (query) => navigation.setParams({ query: query === '' ? undefined : query }),
  );

  // Opens the upcoming list for one brand with no model chosen. The callback changes only with
  // navigation, so typing, which renders this screen at each key, hands the sections the same
  // function.
  const openBrand = useCallback(
    (brand: Brand) =>
      navigation.navigate('List', {
        screen: 'SneakerListScreen',
        params: { topBarMode: 'UPCOMING', filters: { brand, models: [] } },
      }),
    [navigation],
  );

  // An empty list covers an untouched field, a first search still under way and a search without
  // hits, so these show the sections and the loading flag reaches only the grid. Hits stay on show
  // while the next non-empty query runs. Handled taps go through while the keyboard is up, so a
  // result opens at the first press.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      testID="screen-SearchScreen"
    >
      <LinearGradient
        colors={['#66DDC5', '#70D6CC']}
        style={[styles.header, { paddingTop: insets.top }]}
      >
        <HeaderIllustrated title={i18n.t('TITLE_SEARCH')} light={false} sketchLines />
        <View style={[styles.field, { width: width * 0.85 }]}>
          <SWTextInput
            light={false}
            value={typed}
            onChangeText={setTyped}
            placeholder={i18n.t('SEARCH_INPUT_PLACEHOLDER')}
            aria-label={i18n.t('TITLE_SEARCH')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            containerStyle={styles.fieldContainer}
            style={styles.input}
            testID="search-input"
            rightIcon={
              <View style={styles.icon} pointerEvents="none">
                <SearchIcon />
              </View>
            }
          />
        </View>
        <Divider height={spacing.s} />
      </LinearGradient>
      {results.length === 0 ? (
        <DiscoverySections brands={brands} onSelectBrand={openBrand} />
      ) : (
        <SneakersGrid
          sneakers={results}
          loading={loading}
          onSneakerClick={(sneakerId) => navigation.navigate('SneakerScreen', { sneakerId })}
        />
      )}
      <Divider height={insets.bottom + 20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
  header: { minHeight: 350, alignItems: 'center' },
  field: { backgroundColor: palette.solidWhite, borderRadius: 8, paddingHorizontal: 12 },
  fieldContainer: { paddingVertical: 0 },
  // Room for the icon over the field's right end.
  input: { paddingRight: 32 },
  icon: { position: 'absolute', right: 0, top: 0, bottom: 2, justifyContent: 'center' },
});
