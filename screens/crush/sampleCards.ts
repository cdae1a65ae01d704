import { config } from '../../config/config';
import type { CrushCard } from './CrushModeCard';

const MODEL_NAME = 'Solewire Trail Eco';
const DESCRIPTION =
  'Un modèle outdoor éco-conçu, fabriqué à partir de matériaux recyclés pour marcher léger.';

/** The deck's four sample cards, until crush mode lists real releases. */
export function sampleCards(): CrushCard[] {
  return ['32423', '32424', '32425', '32426'].map((id, i) => ({
    id,
    pictureUrls: [config.placeholderImageUrl],
    modelName: i === 0 ? MODEL_NAME : `${MODEL_NAME} ${i + 1}`,
    description: DESCRIPTION,
  }));
}
