import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandsCarouselContainer } from '../../components/BrandsCarouselContainer';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SheetLayer } from '../../components/SheetLayer';
import { sheetA11yProps } from '../../components/sheetA11y';
import { useModalKeyboard } from '../../components/useModalKeyboard';
import { MyPlaceSection } from '../../components/MyPlaceSection';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { FOOTER_HEIGHT, FiltersFooter } from './FiltersFooter';
import type { ListFilters, ListMode } from './listModes';
import { ModelFiltersContainer } from './ModelFiltersContainer';
import { clearAll, copyFilters, toggleBrand, toggleModel, toggleStatus } from './pendingFilters';
import { StatusFilterButtons } from './StatusFilterButtons';
import { grownTouchArea } from '../../components/touchArea';

export type FiltersModalProps = {
  filters: ListFilters;
  modes: readonly ListMode[];
  open: boolean;
  onClose: (open: false) => void;
  onFiltersChange: (filters: ListFilters) => void;
};

const SNAP_POINTS = ['100%'];

/**
 * The full-height filter sheet. It edits a pending selection, reset from the applied filters at
 * every opening and whenever they change; nothing reaches the list before "Apply".
 */
export function FiltersModal({
  filters,
  modes,
  open,
  onClose,
  onFiltersChange,
}: FiltersModalProps) {
  const { i18n } = useApp();
  // The sheet is drawn by the host above the whole app, outside the data holder and the safe
  // area: what its content needs is read here and handed down.
  const { brands, brandsLoading, models, modelsLoading } = useAPI();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);
  const [pending, setPending] = useState(() => copyFilters(filters));
  const [seen, setSeen] = useState({ filters, open });
  if (seen.filters !== filters || seen.open !== open) {
    if (seen.filters !== filters || open) setPending(copyFilters(filters));
    setSeen({ filters, open });
  }

  // Only a presented sheet is dismissed: a dismiss before the first present leaves it unable to
  // open. A present() during the library's closing animation is undone when that closing ends,
  // so an opening asked meanwhile waits for it.
  const presented = useRef(false);
  const dismissing = useRef(false);
  const [dismissals, setDismissals] = useState(0);
  useEffect(() => {
    if (open) {
      if (presented.current) return;
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current && !dismissing.current) {
      dismissing.current = true;
      sheet.current?.dismiss();
    }
  }, [open, dismissals]);

  const close = useCallback(() => onClose(false), [onClose]);
  const onDismiss = useCallback(() => {
    presented.current = false;
    const ours = dismissing.current;
    dismissing.current = false;
    // A drag down closes the sheet on its own: the owner hears of it.
    if (ours) setDismissals((n) => n + 1);
    else close();
  }, [close]);
  const box = useRef<View>(null);
  useModalKeyboard(open, box, close);
  const apply = useCallback(() => {
    onFiltersChange(pending);
    onClose(false);
  }, [onFiltersChange, onClose, pending]);
  const clear = useCallback(() => setPending(clearAll()), []);

  const loading = brandsLoading || modelsLoading;
  return (
    <SheetLayer>
      <BottomSheetModal
        {...sheetA11yProps}
        ref={sheet}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        // A full-height sheet has nowhere to be dragged up to; without the padding the sheet keeps
        // for that, its bottom is the screen's, where the footer sits.
        enableOverDrag={false}
        overDragResistanceFactor={0}
        handleComponent={null}
        onDismiss={onDismiss}
      >
        <View
          ref={box}
          role="dialog"
          // A closed sheet must not hide the screen from a phone's screen reader.
          aria-modal={open}
          aria-label={i18n.t('COMMON_FILTER')}
          style={styles.dialog}
        >
          <BottomSheetScrollView
            contentContainerStyle={{
              paddingTop: insets.top + 20,
              paddingBottom: FOOTER_HEIGHT + insets.bottom + 20,
            }}
            showsVerticalScrollIndicator={false}
            testID="filters-sheet"
          >
            <View style={styles.top}>
              <TouchableScaleFeedback
                onPress={close}
                role="button"
                aria-label={i18n.t('COMMON_CLOSE')}
                style={styles.close}
                testID="filters-close"
              >
                <CloseIcon width={16} height={16} color="solidBlack" />
              </TouchableScaleFeedback>
              <SWText type="title" style={styles.title}>
                {i18n.t('COMMON_FILTER')}
              </SWText>
            </View>
            {loading ? null : (
              <>
                <SWText type="title-separator">{i18n.t('FILTER_BY_TYPE')}</SWText>
                <StatusFilterButtons
                  modes={modes}
                  selected={pending.mode}
                  onSelect={(entry) => setPending((p) => toggleStatus(p, entry))}
                />
                <SWText type="title-separator">{i18n.t('FILTER_BY_BRAND')}</SWText>
                <View style={styles.brands}>
                  <BrandsCarouselContainer
                    brands={brands}
                    displayTitle={false}
                    toggles
                    selectedBrand={pending.brand}
                    onSelect={(brand) => setPending((p) => toggleBrand(p, brand))}
                  />
                </View>
                <SWText type="title-separator">{i18n.t('FILTER_BY_MODEL')}</SWText>
                <ModelFiltersContainer
                  models={models}
                  selectedModels={pending.models}
                  onSelect={(model) => setPending((p) => toggleModel(p, model))}
                />
                {/* A device setting, not a filter: it applies at once and "Clear all" keeps it. */}
                <View style={styles.region}>
                  <MyPlaceSection />
                </View>
              </>
            )}
          </BottomSheetScrollView>
          {loading ? <LoadingPopup inPlace /> : null}
          <FiltersFooter bottomInset={insets.bottom} onApply={apply} onClearAll={clear} />
        </View>
      </BottomSheetModal>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1 },
  top: { paddingHorizontal: 20, paddingBottom: 20 },
  close: grownTouchArea({ alignSelf: 'flex-end', padding: 10 }, 6),
  title: { marginTop: 4 },
  brands: { height: 150, justifyContent: 'center' },
  region: { paddingHorizontal: 20, paddingTop: 30 },
});
