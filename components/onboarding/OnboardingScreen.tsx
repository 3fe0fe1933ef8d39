/*
 * Shows the onboarding slides in a horizontal pager and leaves for sign-in when the user finishes,
 * skips or chooses to sign in. onboardingLayout picks a wide or a narrow form from the window
 * size, and usePager supplies the current index and the function that moves to another slide. In
 * the wide form each page carries its own dots and buttons; in the narrow form these sit in one
 * bar below the pager. Every page and the bar receive the same goTo and onFinish, so index and
 * exit are handled in one place.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResponsive } from '@/components/ui';
import { ROUTES } from '@/utils/navigation';

import { Dots, PrimaryButton, SignInPrompt, SkipButton } from './Controls';
import { markOnboardingSeen } from './finishOnboarding';
import { Illustration, IllustrationCard } from './IllustrationCard';
import {
  BOTTOM_BAR_MAX,
  NARROW_CONTENT_MAX,
  NARROW_TOP_AREA,
  TEXT_COLUMN_MAX,
  WIDE_COLUMN_GAP,
  WIDE_CONTENT_MAX,
  WIDE_SIDE_MARGIN,
  onboardingLayout,
  type OnboardingLayout,
} from './layout';
import { ONBOARDING_PALETTE as P } from './palette';
import { SlideText } from './SlideText';
import { ONBOARDING_SLIDES, type SlideKey } from './slides';
import { usePager } from './usePager';
import { Wordmark } from './Wordmark';

/**
 * Index of the final slide, where the next button gives way to the finishing ones; with three
 * slides it is 2.
 */
const LAST = ONBOARDING_SLIDES.length - 1;

/**
 * What both page forms receive from the screen.
 */
interface PageProps {
  slide: SlideKey;
  /**
   * The page's own place in the pager, counted from 0, whereas current is the slide the pager is
   * on.
   */
  position: number;
  current: number;
  onGoTo: (index: number) => void;
  onFinish: () => void;
}

/**
 * Text, dots and buttons on one side, a square card on the other. The top inset is not added here
 * because the screen's outer view already pads for it; the other three edges are padded on this
 * page.
 */
function WidePage({ slide, position, current, onGoTo, onFinish, cardSide }: PageProps & { cardSide: number }) {
  const { t } = useTranslation(['onboarding']);
  const insets = useSafeAreaInsets();
  // On the last slide the skip button goes away, since the finishing buttons next to the text call
  // the same onFinish.
  const last = position === LAST;
  return (
    <View
      style={[
        styles.wideContent,
        { paddingStart: WIDE_SIDE_MARGIN + insets.left, paddingEnd: WIDE_SIDE_MARGIN + insets.right, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.topRow}>
        <Wordmark form="inline" />
        {last ? null : <SkipButton onPress={onFinish} />}
      </View>
      <View style={styles.columns}>
        <View style={styles.textColumn}>
          <SlideText slide={slide} size="large" inView={position === current} />
          <Dots count={ONBOARDING_SLIDES.length} current={current} onSelect={onGoTo} />
          {last ? (
            <View style={styles.finishRow}>
              <PrimaryButton label={t('onboarding:getStarted')} onPress={onFinish} arrow wide />
              <SignInPrompt onPress={onFinish} />
            </View>
          ) : (
            <PrimaryButton label={t('onboarding:next')} onPress={() => onGoTo(position + 1)} arrow wide />
          )}
        </View>
        <IllustrationCard slide={slide} width={cardSide} height={cardSide} />
      </View>
    </View>
  );
}

/**
 * Scrolls vertically inside the horizontal pager, so content taller than the screen can still be
 * reached. The wordmark appears on the first slide and the skip button on the second; the top area
 * has a minimum height, so the picture starts at the same place on slides that leave it empty.
 */
function NarrowPage({ slide, position, current, onFinish, layout }: PageProps & { layout: Extract<OnboardingLayout, { kind: 'narrow' }> }) {
  const { tablet, illustration, textSize } = layout;
  // Both components take the same props, so the layout's card flag can choose between them without
  // changing the markup.
  const Picture = illustration.card ? IllustrationCard : Illustration;
  return (
    <ScrollView contentContainerStyle={styles.narrowContent} showsVerticalScrollIndicator={false}>
      <View style={styles.narrowTop}>
        {position === 0 ? <Wordmark form="stacked" centred={tablet} /> : null}
        {position === 1 ? (
          <View style={styles.skipAtEnd}>
            <SkipButton onPress={onFinish} />
          </View>
        ) : null}
      </View>
      <View style={styles.pictureRow}>
        <Picture slide={slide} width={illustration.width} height={illustration.height} />
      </View>
      <SlideText slide={slide} size={textSize} centred={tablet} inView={position === current} />
    </ScrollView>
  );
}

/**
 * Lives outside the pager, so it stays in place while slides move and follows current instead of a
 * page position. On the last slide the dots are replaced too, not only the next button.
 */
function BottomBar({ current, onGoTo, onFinish }: Pick<PageProps, 'current' | 'onGoTo' | 'onFinish'>) {
  const { t } = useTranslation(['onboarding']);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 20 }]}>
      {current === LAST ? (
        <>
          <PrimaryButton label={t('onboarding:getStarted')} onPress={onFinish} />
          <SignInPrompt onPress={onFinish} />
        </>
      ) : (
        <>
          <Dots count={ONBOARDING_SLIDES.length} current={current} onSelect={onGoTo} centred />
          <PrimaryButton label={t('onboarding:next')} onPress={() => onGoTo(current + 1)} />
        </>
      )}
    </View>
  );
}

/** Three introductory slides before the first sign-in; every way out leads to sign-in for good. */
export function OnboardingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height: windowHeight } = useResponsive();
  // Worked out on each render from the current window size, so rotating or resizing can switch
  // between the two forms.
  const layout = onboardingLayout(width, windowHeight);
  // A wide pager fills the page below the top inset: drawn at that height from the first frame, the
  // slide does not move under a press made before the pager has reported its size.
  const drawnHeight = layout.kind === 'wide' ? windowHeight - insets.top : 0;
  // The wide height passed in is what is left under the top inset: a window of 800 with an inset
  // of 24 gives 776. The narrow form passes 0 because its bottom bar takes a share that is not
  // known before layout.
  const { scroller, index, height: laidOutHeight, goTo, onLayout, onScroll, onMomentumScrollEnd } = usePager(ONBOARDING_SLIDES.length, drawnHeight);
  // A reported height replaces the estimate. While both are 0, the slides below get an undefined
  // height instead of a height of zero.
  const pagerHeight = laidOutHeight || drawnHeight;

  // The mark is awaited before leaving, so the route changes only after it completes. replace puts
  // sign-in in the place of this screen, so going back does not return to the slides.
  const finish = async () => {
    await markOnboardingSeen();
    router.replace(ROUTES.login);
  };
  // Wraps the async function for props that expect no return value; void marks the promise as
  // deliberately not awaited.
  const onFinish = () => void finish();

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        style={styles.pager}
      >
        {ONBOARDING_SLIDES.map(({ key }, position) => {
          // key is renamed to slide because React keeps key for itself and does not pass it on as
          // a prop. A page is drawn only where position equals index, so inside a drawn page
          // position and current agree and position + 1 is the next slide. The empty views around
          // it keep the full width, which paging needs to stop at the right offsets.
          const pageProps = { slide: key, position, current: index, onGoTo: goTo, onFinish };
          // Every slide keeps its place in the pager; only the one in view is drawn.
          return (
            <View key={key} testID={`onboarding-slide-${position}`} style={{ width, height: pagerHeight || undefined }}>
              {position !== index ? null : layout.kind === 'wide' ? (
                <WidePage {...pageProps} cardSide={layout.cardSide} />
              ) : (
                <NarrowPage {...pageProps} layout={layout} />
              )}
            </View>
          );
        })}
      </ScrollView>
      {layout.kind === 'narrow' ? <BottomBar current={index} onGoTo={goTo} onFinish={onFinish} /> : null}
    </View>
  );
}

/**
 * Full width with a maximum and centred alignment lets the content fill small windows and stay in
 * a centred column on larger ones. wideContent, narrowContent and bottomBar each do this with
 * their own limit. finishRow wraps, so the sign-in prompt drops below the button when the column
 * is too narrow for both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: P.page },
  pager: { flex: 1 },
  wideContent: { flex: 1, width: '100%', maxWidth: WIDE_CONTENT_MAX, alignSelf: 'center', paddingTop: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: WIDE_COLUMN_GAP },
  textColumn: { flex: 1, maxWidth: TEXT_COLUMN_MAX, gap: 28 },
  finishRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  narrowContent: { width: '100%', maxWidth: NARROW_CONTENT_MAX, alignSelf: 'center', paddingHorizontal: 24, paddingBottom: 16, gap: 20 },
  narrowTop: { minHeight: NARROW_TOP_AREA, justifyContent: 'center', paddingTop: 12 },
  skipAtEnd: { alignItems: 'flex-end' },
  pictureRow: { alignItems: 'center' },
  bottomBar: { width: '100%', maxWidth: BOTTOM_BAR_MAX, alignSelf: 'center', paddingHorizontal: 24, gap: 16 },
});
