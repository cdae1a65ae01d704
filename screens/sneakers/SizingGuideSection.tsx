import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SizeChartRow } from '../../api/sizeChart';
import type { Brand, Model } from '../../api/terms';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { grownTouchArea } from '../../components/touchArea';

type Props = {
  brandId?: number;
  modelId?: number;
  onSizingGuidePress: (sizeChart: SizeChartRow[]) => void;
};

type Guide = { reco: string; chart: SizeChartRow[] | null };
type Inputs = { brands: Brand[]; models: Model[]; brandId?: number; modelId?: number };

const NO_GUIDE: Guide = { reco: '', chart: null };

/** The model's advice and the brand's chart; null when either is not in the lists. */
export function findSizingGuide({ brands, models, brandId, modelId }: Inputs): Guide | null {
  if (brandId === undefined || modelId === undefined) return null;
  const model = models.find((m) => m.id === modelId);
  const brand = brands.find((b) => b.id === brandId);
  if (model === undefined || brand === undefined) return null;
  return { reco: model.sizingReco ?? '', chart: brand.sizeChart };
}

const sameInputs = (a: Inputs, b: Inputs) =>
  a.brands === b.brands &&
  a.models === b.models &&
  a.brandId === b.brandId &&
  a.modelId === b.modelId;

/** The model's sizing advice and, when the brand has a chart, the link that opens it. */
export function SizingGuideSection({ brandId, modelId, onSizingGuidePress }: Props) {
  const { i18n } = useApp();
  const { brands, models } = useAPI();
  const inputs: Inputs = { brands, models, brandId, modelId };
  const [guide, setGuide] = useState<Guide>(() => findSizingGuide(inputs) ?? NO_GUIDE);
  const [seen, setSeen] = useState<Inputs>(inputs);

  // Worked out again when the lists or ids change; an unknown brand or model keeps the last one.
  if (!sameInputs(seen, inputs)) {
    setSeen(inputs);
    const found = findSizingGuide(inputs);
    if (found !== null) setGuide(found);
  }

  const { reco, chart } = guide;
  return (
    <View style={styles.column} testID="sizing-guide-section">
      <SWText type="small-classic" color="solidDarkGrey" center>
        {reco}
      </SWText>
      {chart !== null ? (
        <TouchableScaleFeedback
          role="button"
          onPress={() => onSizingGuidePress(chart)}
          style={styles.guideTouch}
        >
          <SWText type="bold-small-classic" center>
            {i18n.t('TITLE_SIZING_GUIDE')}
          </SWText>
        </TouchableScaleFeedback>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4, alignItems: 'center' },
  // A line of small text caught over 48 points.
  guideTouch: grownTouchArea({}, 17, ['Top', 'Bottom']),
});
