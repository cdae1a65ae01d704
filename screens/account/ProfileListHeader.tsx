import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';

type Props = { picture: number; title: string; subtitle: string; button?: ReactNode };

const YELLOW = ['#FFD200', '#FFB801'] as const;

/** The yellow band above the locker and the alert list, with the section's button. */
export function ProfileListHeader({ picture, title, subtitle, button }: Props) {
  return (
    <LinearGradient colors={YELLOW} style={styles.band}>
      <HeaderIllustrated
        light={false}
        illustrationImageSource={picture}
        title={title}
        subtitle={subtitle}
      />
      <Divider height={spacing.s} />
      {button}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // The tiles below are lifted by 100 over the band's foot.
  band: { minHeight: 325, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
});
