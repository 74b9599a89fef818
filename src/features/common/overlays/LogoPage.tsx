import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { Color } from '../../../ui/styles';

export interface LogoPageProps {
  testID: string;
  /** The space between the logo and what follows it. */
  logoMarginBottom: number;
  children: ReactNode;
}

/** A white page with the product logo above its content, all centred. */
export function LogoPage({ testID, logoMarginBottom, children }: LogoPageProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <Image
        source={LaunchImages.logo}
        style={[styles.logo, { marginBottom: logoMarginBottom }]}
        resizeMode="contain"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.WHITE,
  },
  logo: { width: 243, height: 64 },
});
