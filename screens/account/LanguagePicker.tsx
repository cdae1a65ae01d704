import { ModalPicker } from '../../components/ModalPicker';
import { useApp } from '../../context/AppProvider';
import { languageCodes } from '../../translations';

type Props = { value: string | null; onChange: (locale: string | null) => void };

/** The languages in table order, each named in its own language; choosing only picks. */
export function LanguagePicker({ value, onChange }: Props) {
  const { i18n } = useApp();
  const items = languageCodes.map((code) => ({
    label: i18n.t('LANGUAGE_NAME', { locale: code }),
    value: code,
  }));
  return (
    <ModalPicker
      items={items}
      value={value}
      onChange={onChange}
      placeholder={i18n.t('LANGUAGE_NAME')}
      label={i18n.t('LANGUAGE')}
      testID="language-picker"
    />
  );
}
