/*
 * Introduces the app in two picture pages before sign-in. The slider reports its index through
 * `onIndexChange`, and that index alone decides which bar is highlighted and which buttons appear.
 * The buttons work the other way round: they ask the slider to scroll through its ref and never
 * set the index themselves. The last page's button leads to the sign-in form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import ArrowLeftIcon from 'iconsax-react-native/dist/esm/ArrowLeft';
import ArrowRightIcon from 'iconsax-react-native/dist/esm/ArrowRight';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import type { UnAuthenticatedStackParams } from '../routes';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { Indicator } from './Indicator';
import { PageSlider, type PageSliderHandle } from './PageSlider';
import { useTheme } from '../../ui/useTheme';

/**
 * The texts are the same on each page and only the picture differs. `image` is a number because
 * that is what React Native gives for a bundled picture.
 */
function WelcomePage({ image }: { image: number }) {
  const { theme } = useTheme();
  return (
    <View style={styles.page}>
      <View style={styles.illustration}>
        <Image source={image} resizeMode="stretch" style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <AppText
          title="Welcome to Kivanta"
          preset="titleLarge"
          textAlign="center"
          color={theme.text}
        />
        <AppText
          title="Designed to make your renting experience smooth, convenient, and stress-free."
          preset="label"
          textAlign="center"
          color={theme.textSecondary}
          lines={3}
          extraStyle={styles.gap}
        />
        <AppText
          title="Lets get started."
          preset="label"
          textAlign="center"
          color={theme.textSecondary}
          extraStyle={styles.gap}
        />
      </View>
    </View>
  );
}

/**
 * The order here is the page order, and the length feeds the indicator. The buttons, however, are
 * written for exactly two pages: Next scrolls to index 1, Prev to index 0, and any index but 0
 * offers "Get started". A third picture would need those targets changed too. Each picture also
 * serves as its page's React key, so the entries must differ.
 */
const PAGES = [IMAGES.onboarding1, IMAGES.onboarding2];

export function Onboarding() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.ONBOARDING_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const { theme } = useTheme();
  // Null until the slider has mounted, which is why the buttons call it with `?.`; a press before
  // that does nothing.
  const slider = useRef<PageSliderHandle>(null);
  // Zero-based, and changed only by the slider's own report, so the bars and buttons follow the
  // slider however it was moved.
  const [page, setPage] = useState(0);
  // Pages are cut to the slider's own height: a full window-high page would push its texts
  // below the slider on short phones.
  const [sliderHeight, setSliderHeight] = useState(0);

  // On the first render the height is still 0 and the pages get no height style. Once layout
  // reports, say, 480, each page is drawn 480 high, and a later layout change updates it again. On
  // page 0 an empty View stands in for Prev: `space-between` needs two children to keep Next at
  // the right edge.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.surface }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View
        style={styles.slider}
        testID="onboarding-slider"
        onLayout={(event) => setSliderHeight(event.nativeEvent.layout.height)}
      >
        <PageSlider
          ref={slider}
          pages={PAGES.map((image) => (
            <WelcomePage key={image} image={image} />
          ))}
          onIndexChange={setPage}
          autoplayInterval={3000}
          pageStyle={sliderHeight > 0 ? { height: sliderHeight } : undefined}
        />
      </View>
      <View style={styles.bottom}>
        <Indicator currentPage={page} pageCount={PAGES.length} />
        <View style={styles.controls}>
          {page === 0 ? (
            <View />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Prev"
              onPress={() => slider.current?.scrollToIndex(0)}
              style={styles.control}
            >
              <ArrowLeftIcon size={scale(20)} color={theme.textSecondary} />
              <AppText title="Prev" preset="label" color={theme.textSecondary} />
            </Pressable>
          )}
          {page === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next"
              onPress={() => slider.current?.scrollToIndex(1)}
              style={styles.control}
            >
              <AppText title="Next" preset="label" color={theme.text} />
              <ArrowRightIcon size={scale(20)} color={theme.text} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Get started"
              onPress={() => navigation.navigate('Login')}
              style={styles.control}
            >
              <AppText title="Get started" preset="labelStrong" color={theme.accent} />
              <ArrowRightIcon size={scale(20)} color={theme.accent} />
            </Pressable>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Slider and bottom area share the height 10 to 2. Within a page the split is 7 to 6, so a slider
 * 520 high gives the picture 280 and the texts 240.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  slider: { flex: 10, overflow: 'hidden' },
  page: { flex: 1 },
  // A box of its own, so the picture's natural size cannot push the texts off the page.
  illustration: { flex: 7, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
  gap: { marginTop: scale(8) },
  bottom: { flex: 2, paddingHorizontal: scale(20) },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scale(40),
  },
  // Kept short: the bottom area is only two twelfths high on a small phone.
  control: { flexDirection: 'row', alignItems: 'center', gap: scale(6), paddingVertical: scale(4) },
});
