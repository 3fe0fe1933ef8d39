/*
 * Shows one technician's profile and lets the viewer favourite, rate, contact, report or assign
 * them to a taskel or a booking. The route's id selects the record. Without one an error view is
 * drawn; with one the loaded view mounts and copies the rating figures, and any ids the route
 * carried, into local state. Every change goes out through a mutation hook that answers with a
 * toast, and a rating reply also updates the local figures and the cached technician. The small
 * exported helpers and components hold the rules for colours, addresses, chips, rows and tiles,
 * and take all they need as arguments or from the theme.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Flag from 'lucide-react-native/icons/flag';
import Heart from 'lucide-react-native/icons/heart';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import Star from 'lucide-react-native/icons/star';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { MarketplaceTechnician } from '@/api/records/marketplaceTechnician';
import { CONTENT_WIDTH, ErrorState, HeroHeader, Spinner, fieldFrameProps, maxWidthStyle, useResponsive } from '@/components/ui';
import {
  patchCachedTechnician,
  technicianAccount,
  useAssignTechnicianToBooking,
  useAssignTechnicianToTaskel,
  useRateTechnician,
  useTechnician,
  useToggleFavouriteTechnician,
} from '@/hooks/technicians';
import { useTheme, type Theme } from '@/theme';
import { callPhone, mailtoHref, openExternalUrl, useCanPlacePhoneCalls } from '@/components/ui/links';
import { SUPPORT_EMAIL } from '@/utils/referenceLists';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { technicianName, technicianRate } from './technicianText';
import { Text } from '@/components/ui/Text';
import { useRegionNameText } from '@/components/form';

/**
 * Ends in a slash because chatAddress appends the digits directly.
 */
const CHAT_BASE = 'https://wa.me/';
/**
 * Enforced by the comment input's maxLength; trimming before the send can only shorten the text
 * further.
 */
const COMMENT_MAX = 500;
/**
 * One button is drawn for each value, and star n is filled when the viewer's rating is at least n,
 * so a rating of 3 fills the first three.
 */
const STARS = [1, 2, 3, 4, 5] as const;
// "26" is 15% opacity in hex: the chosen target chip's fill in its accent.
const CHIP_FILL_ALPHA = '26';

/**
 * The props an icon must accept to be handed to the chip, contact row or tile below, which set the
 * size and colour themselves.
 */
type Icon = ComponentType<{ size?: number; color?: string; fill?: string }>;

/**
 * Which kind of record the typed id belongs to; it decides the placeholder, the message for an
 * empty id and the mutation that is called.
 */
export type TechnicianAssignTarget = 'taskel' | 'booking';

/**
 * Colours and label travel together, so the pill cannot show one state's colour with another
 * state's text.
 */
export interface AvailabilityLook {
  dot: string;
  text: string;
  background: string;
  /**
   * A union of literal keys rather than a plain string, so a key outside these three fails to
   * compile.
   */
  labelKey: 'technician:availability.available' | 'technician:availability.busy' | 'technician:availability.away';
}

/** The availability pill; anything but available or busy, a missing value too, reads as away. */
export function availabilityStyle(availability: string | undefined, theme: Theme): AvailabilityLook {
  // The match is exact, so a value in another case or with spaces falls through to away.
  if (availability === 'available') return { dot: theme.accent.green.fg, text: theme.accent.green.fg, background: theme.accent.green.bg, labelKey: 'technician:availability.available' };
  if (availability === 'busy') return { dot: theme.accent.amber.fg, text: theme.accent.amber.fg, background: theme.accent.amber.bg, labelKey: 'technician:availability.busy' };
  // The fallback takes the neutral slate and grey text instead of an accent, and it also covers
  // undefined, so callers need not check for a value first.
  return { dot: theme.text.faint, text: theme.text.muted, background: theme.accent.slate.bg, labelKey: 'technician:availability.away' };
}

/** WhatsApp's chat address takes the number's digits alone. */
export function chatAddress(number: string): string {
  // "+44 (0)20-00" becomes "4402000": the plus, brackets, spaces and dashes all go. No country
  // code is added, so the stored number has to carry its own.
  return `${CHAT_BASE}${number.replace(/\D/g, '')}`;
}

/** A new mail to support naming the listing, its fields encoded so the name cannot add to the draft. */
export function reportMailAddress(name: string, technicianId: string): string {
  // mailtoHref can return null by its type, and the assertion relies on the support address being
  // a fixed constant. The technician's own address gets no such assertion and is checked for null
  // where it is used.
  return mailtoHref(SUPPORT_EMAIL, {
    subject: `Report technician profile: ${name}`,
    body: `Reporting technician profile ${name} (ID: ${technicianId}).\n\nReason:\n`,
  })!;
}

/**
 * Joins city and region for display. With a city and no region it gives the city alone, and with
 * neither it gives an empty string, which the header turns into no subtitle and the tile into a
 * dash.
 */
function locationOf(technician: MarketplaceTechnician, regionName: (region: string) => string): string {
  // The emirate field stands in when region is missing or empty; || is needed because ?? would
  // keep an empty region.
  const region = technician.region || technician.emirate;
  // The name lookup runs only for a non-empty region, and filter(Boolean) drops whichever part is
  // missing, so no stray comma appears.
  return [technician.city, region && regionName(region)].filter(Boolean).join(', ');
}

/**
 * Splits loading from display: the loaded view is mounted only once a record exists, so its
 * useState calls can take their first values from that record.
 */
export function TechnicianDetailScreen() {
  // Only id is required. taskel and booking are present when the caller wants the assign form
  // filled in beforehand.
  const { id, taskel, booking } = useLocalSearchParams<{ id: string; taskel?: string; booking?: string }>();
  const { data: technician } = useTechnician(id);
  // Any absence of data lands here, whatever its reason, since only data is read from the query.
  if (!technician) return <NotLoaded />;
  return <LoadedTechnician technician={technician} prefill={{ taskel, booking }} />;
}

/**
 * Retry does not refetch this record but goes to the technicians list. It uses replace, so going
 * back from the list does not return to this failed screen.
 */
function NotLoaded() {
  const { t } = useTranslation(['technician', 'taskel']);
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <HeroHeader title={t('taskel:print.fields.technician')} onBack={() => router.back()} />
      <ErrorState title={t('technician:mobile.notLoaded')} description={t('technician:mobile.notLoadedBody')} onRetry={() => router.replace('/(app)/technicians')} />
    </View>
  );
}

/**
 * Holds all the screen's interaction. The favourite state, name and contact details are read from
 * the technician prop on each render, while the rating figures live in local state and change only
 * when a rating succeeds.
 */
function LoadedTechnician({ technician, prefill }: { technician: MarketplaceTechnician; prefill: { taskel?: string; booking?: string } }) {
  const theme = useTheme();
  const { t } = useTranslation(['technician', 'taskel', 'common', 'auth']);
  const regionName = useRegionNameText();
  const router = useRouter();
  // Needed to write a rating reply into the cached technician, so that other views reading that
  // cache show the new figures.
  const client = useQueryClient();
  const { isPhone } = useResponsive();
  // When false, the phone row gets no press handler and shows the number as plain text.
  const canCall = useCanPlacePhoneCalls();
  const favourite = useToggleFavouriteTechnician();
  const rate = useRateTechnician();
  const assignTaskel = useAssignTechnicianToTaskel();
  const assignBooking = useAssignTechnicianToBooking();

  // Taken once: later list refetches do not reach them, only this screen's own rating replies.
  const [myRating, setMyRating] = useState(technician.myRating ?? 0);
  // Zero stands for no rating: the figure beside the name is then hidden and the rating card shows
  // a dash.
  const [rating, setRating] = useState(technician.rating ?? 0);
  // The typeof test, unlike ??, also turns a value that is not a number into 0, so the comparisons
  // and plurals below always get a number.
  const [ratingCount, setRatingCount] = useState(typeof technician.ratingCount === 'number' ? technician.ratingCount : 0);
  // There is no submit button for the comment; whatever is typed here goes out with the next star
  // pressed.
  const [comment, setComment] = useState('');
  // Derived from the route and not from the input, so it stays true after the viewer edits the id.
  // It decides whether a successful assignment leaves the screen.
  const prefilled = !!(prefill.taskel || prefill.booking);
  // The taskel wins when the route carries both, and it is also the default when it carries
  // neither.
  const [target, setTarget] = useState<TechnicianAssignTarget>(prefill.taskel ? 'taskel' : prefill.booking ? 'booking' : 'taskel');
  // Keeps the same precedence as the target above, and the two must agree: with taskel "T1" and
  // booking "B2" the form starts on taskel with "T1". If the orders differed, a booking id could
  // be sent as a taskel id.
  const [targetId, setTargetId] = useState(prefill.taskel || prefill.booking || '');

  const account = technicianAccount(technician);
  const name = technicianName(technician);
  // charAt(0) of an empty name is an empty string, so the avatar falls back to a question mark.
  const initial = name.charAt(0).toUpperCase() || '?';
  const location = locationOf(technician, regionName);
  // A missing flag counts as not favoured, so the first press then adds the technician.
  const favoured = technician.isFavouritedByMe === true;
  const availability = availabilityStyle(technician.availability, theme);
  // Both mutations lock the same input and button, so switching the target while one is pending
  // does not open the way for a second assignment.
  const assigning = assignTaskel.isPending || assignBooking.isPending;
  const rateText = technicianRate(technician);

  // Sends the opposite of the state now shown. The heart is drawn from the technician record and
  // has no local copy, and its button is disabled while the change is pending.
  const toggleFavourite = () =>
    favourite.mutate(
      { technicianId: technician._id, favourite: !favoured },
      {
        // favoured is the value from the render in which the button was pressed, so it still means
        // the state before the change: true gives the removed message, false the added one.
        onSuccess: () => toastSuccess(favoured ? t('technician:mobile.favouriteRemoved', { name }) : t('technician:mobile.favouriteAdded', { name })),
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );

  // Sends a rating as soon as a star is pressed; a later press sends a new value in the same way.
  const rateWith = (stars: number) => {
    // Backs up the disabled state of the star buttons, so a call made during a pending rating does
    // nothing.
    if (rate.isPending) return;
    const trimmed = comment.trim();
    // A blank comment is left out instead of sent as an empty string: four stars with only spaces
    // typed sends just the technician id and the value 4.
    rate.mutate(
      { technicianId: technician._id, value: stars, ...(trimmed ? { comment: trimmed } : {}) },
      {
        onSuccess: (reply) => {
          // Takes the server's figure where there is one, otherwise the stars just pressed, so the
          // row of stars always reflects a successful rating.
          setMyRating(reply?.myRating ?? stars);
          // A reply without a figure keeps the one shown. From 4.5 with 10 reviews, a reply
          // holding only ratingCount 11 leaves 4.5 and shows 11.
          setRating((previous) => reply?.rating ?? previous);
          setRatingCount((previous) => reply?.ratingCount ?? previous);
          // Only the fields the reply carries: a missing one keeps what the lists hold.
          patchCachedTechnician(client, technician._id, { rating: reply?.rating, ratingCount: reply?.ratingCount, myRating: reply?.myRating });
          toastSuccess(t('technician:mobile.rated', { name, stars: reply?.myRating ?? stars }));
        },
        // The rating state is set only on success, so a failure leaves the earlier stars and
        // average on screen, and the typed comment stays for another try.
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );
  };

  // Assigns the technician to the record whose id was typed or prefilled, through the mutation
  // that matches the chosen target.
  const assign = () => {
    const trimmed = targetId.trim();
    // Pasted ids often bring spaces, so the trimmed text is both checked and sent. The button is
    // disabled for blank text too; this check keeps the function correct when called any other
    // way.
    if (!trimmed) {
      toastError(target === 'taskel' ? t('technician:mobile.taskelIdRequired') : t('technician:mobile.bookingIdRequired'));
      return;
    }
    // One set of handlers serves both mutations, which is why the error is typed as unknown.
    const done = {
      onSuccess: () => {
        toastSuccess(t('technician:mobile.assignedTo', { name }));
        // A viewer who came from a taskel or booking is taken back to it; otherwise the field is
        // emptied and the screen stays open for another assignment.
        if (prefilled) router.back();
        else setTargetId('');
      },
      // The typed id is kept on failure, so the viewer can correct or resend it.
      onError: (error: unknown) => toastError(extractErrorMessage(error), t('technician:toast.assignFailed')),
    };
    // The two mutations name the id differently, taskelId or bookingId, so the target must be
    // settled before the body is built.
    if (target === 'taskel') assignTaskel.mutate({ taskelId: trimmed, technicianId: technician._id }, done);
    else assignBooking.mutate({ bookingId: trimmed, technicianId: technician._id }, done);
  };

  // Null when there is no account email or no link could be made from it; in the second case the
  // row still shows the address, but without a press handler.
  const email = account?.email ? mailtoHref(account.email) : null;
  const card = [styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }];
  const heading = [styles.heading, { color: theme.text.muted }];
  // Four tiles make two rows of two on a phone and a single row elsewhere. The width includes each
  // cell's padding, so the shares add up to exactly 100%.
  const tileWidth = isPhone ? '50%' : '25%';

  // The contact, about and certifications cards disappear when they have nothing to show, while
  // the skills card stays with a line saying none are listed. The scroll view's "handled" setting
  // lets a press on a star or button work at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <View style={styles.screen}>
      <HeroHeader
        eyebrow={t('taskel:print.fields.technician')}
        title={name}
        subtitle={location || undefined}
        onBack={() => router.back()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favoured ? t('technician:mobile.removeFavourite') : t('technician:mobile.addFavourite')}
            disabled={favourite.isPending}
            onPress={toggleFavourite}
            style={[
              styles.favourite,
              favoured ? { backgroundColor: theme.accent.red.bg, borderColor: theme.accent.red.border } : { backgroundColor: theme.card, borderColor: theme.border.subtle },
              favourite.isPending ? styles.pending : null,
            ]}
          >
            <Heart size={18} color={favoured ? theme.error : theme.text.secondary} fill={favoured ? theme.error : 'none'} />
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <View style={[card, styles.identity]}>
          <View style={[styles.avatar, { backgroundColor: theme.indigo[600] }]}>
            <Text style={[styles.initial, { color: theme.text.onPrimary }]}>{initial}</Text>
          </View>
          <View style={styles.identityText}>
            <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
              {name}
            </Text>
            <View style={[styles.pill, { backgroundColor: availability.background }]}>
              <View style={[styles.dot, { backgroundColor: availability.dot }]} />
              <Text style={[styles.pillText, { color: availability.text }]}>{t(availability.labelKey)}</Text>
            </View>
          </View>
          {rating > 0 ? (
            <View testID="identity-rating" style={styles.identityRating}>
              <View style={styles.row}>
                <Star size={16} color={theme.warning} fill={theme.warning} />
                <Text style={[styles.bold, { color: theme.text.primary }]}>{rating.toFixed(1)}</Text>
              </View>
              <Text style={[styles.small, { color: theme.text.muted }]}>{`${ratingCount} ${ratingCount === 1 ? 'review' : 'reviews'}`}</Text>
            </View>
          ) : null}
        </View>

        <View style={card}>
          <Text role="heading" aria-level={2} style={heading}>
            {t('technician:marketplace.assignWork').toUpperCase()}
          </Text>
          <View style={styles.chips}>
            <AssignTargetChip label={t('technician:marketplace.taskel')} icon={Briefcase} colour={theme.accent.green.fg} chosen={target === 'taskel'} onPress={() => setTarget('taskel')} />
            <AssignTargetChip label={t('technician:marketplace.booking')} icon={Calendar} colour={theme.accent.blue.fg} chosen={target === 'booking'} onPress={() => setTarget('booking')} />
          </View>
          <View {...fieldFrameProps} style={[styles.input, { backgroundColor: theme.input, borderColor: theme.border.input }]}>
            <TextInput
              value={targetId}
              onChangeText={setTargetId}
              autoCapitalize="none"
              editable={!assigning}
              placeholder={target === 'taskel' ? t('technician:mobile.taskelIdPlaceholder') : t('technician:mobile.bookingIdPlaceholder')}
              accessibilityLabel={target === 'taskel' ? t('technician:mobile.taskelIdPlaceholder') : t('technician:mobile.bookingIdPlaceholder')}
              placeholderTextColor={theme.text.faint}
              style={[styles.inputText, { color: theme.text.primary }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: assigning || !targetId.trim(), busy: assigning }}
            disabled={assigning || !targetId.trim()}
            onPress={assign}
            style={[styles.assign, { backgroundColor: theme.indigo[600] }, assigning || !targetId.trim() ? styles.dimmed : null]}
          >
            {assigning ? <Spinner color={theme.text.onPrimary} /> : <CircleCheck size={18} color={theme.text.onPrimary} />}
            <Text style={[styles.assignText, { color: theme.text.onPrimary }]}>{` ${t('technician:marketplace.assignTo')} ${name}`}</Text>
          </Pressable>
          {prefilled ? (
            <Text style={[styles.small, { color: theme.text.faint }]}>
              {` ${t('technician:mobile.prefilledFrom')} ${prefill.taskel ? 'taskel' : 'booking'} ${t('technician:mobile.youCameFrom')}`}
            </Text>
          ) : null}
        </View>

        {account?.phone || account?.email || technician.whatsappNumber ? (
          <View style={card}>
            {account?.phone ? (
              <TechnicianContactRow icon={Phone} label={t('technician:dashboard.phone')} value={account.phone} onPress={canCall ? () => void callPhone(account.phone!) : undefined} />
            ) : null}
            {technician.whatsappNumber ? (
              <TechnicianContactRow
                icon={MessageCircle}
                label={t('auth:orgSignup.whatsapp')}
                value={technician.whatsappNumber}
                onPress={() => void openExternalUrl(chatAddress(technician.whatsappNumber!), { quiet: true })}
              />
            ) : null}
            {account?.email ? (
              <TechnicianContactRow
                icon={Mail}
                label={t('technician:dashboard.email')}
                value={account.email}
                onPress={email ? () => void openExternalUrl(email, { quiet: true }) : undefined}
              />
            ) : null}
          </View>
        ) : null}

        {technician.bio ? (
          <View style={card}>
            <Text role="heading" aria-level={2} style={heading}>
              {t('common:labels.about').toUpperCase()}
            </Text>
            <Text style={[styles.body, { color: theme.text.secondary }]}>{technician.bio}</Text>
          </View>
        ) : null}

        <View style={card}>
          <View style={styles.ratingTop}>
            <View style={styles.ratingFigures}>
              <Text role="heading" aria-level={2} style={heading}>
                {t('technician:dashboard.rating').toUpperCase()}
              </Text>
              <View style={styles.row}>
                <Text testID="rating-average" style={[styles.big, { color: theme.text.primary }]}>
                  {rating > 0 ? rating.toFixed(1) : '—'}
                </Text>
                <Text style={[styles.small, { color: theme.text.muted }]}>
                  {ratingCount > 0 ? t('common:ui.reviewCount', { count: ratingCount }) : t('common:ui.noReviewsYet')}
                </Text>
              </View>
            </View>
            {myRating > 0 ? (
              <View style={[styles.pill, { backgroundColor: theme.accent.amber.bg, borderColor: theme.accent.amber.border, borderWidth: 1 }]}>
                <Text style={[styles.pillText, { color: theme.accent.amber.fg }]}>{` ${t('technician:marketplace.yourRating')} ${myRating} ★`}</Text>
              </View>
            ) : null}
          </View>
          <Text style={heading}>{myRating > 0 ? 'UPDATE YOUR RATING' : 'RATE THIS TECHNICIAN'}</Text>
          <View style={styles.row}>
            {STARS.map((stars) => (
              <Pressable
                key={stars}
                accessibilityRole="button"
                accessibilityLabel={t('technician:mobile.rateStars', { stars })}
                accessibilityState={{ disabled: rate.isPending, selected: myRating >= stars }}
                disabled={rate.isPending}
                onPress={() => rateWith(stars)}
                style={[styles.star, rate.isPending ? styles.dimmed : null]}
              >
                <Star size={28} color={myRating >= stars ? theme.warning : theme.text.faint} fill={myRating >= stars ? theme.warning : 'none'} />
              </Pressable>
            ))}
            {rate.isPending ? <Spinner color={theme.warning} /> : null}
          </View>
          <View {...fieldFrameProps} style={[styles.input, { backgroundColor: theme.input, borderColor: theme.border.input }]}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={2}
              maxLength={COMMENT_MAX}
              editable={!rate.isPending}
              placeholder={t('technician:mobile.commentPlaceholder')}
              accessibilityLabel={t('technician:mobile.commentPlaceholder')}
              placeholderTextColor={theme.text.faint}
              style={[styles.inputText, styles.comment, { color: theme.text.primary }]}
            />
          </View>
          <Pressable accessibilityRole="link" onPress={() => void openExternalUrl(reportMailAddress(name, technician._id), { quiet: true })} style={styles.row}>
            <Flag size={14} color={theme.text.muted} />
            <Text style={[styles.small, { color: theme.text.muted }]}>{t('technician:mobile.reportProfile')}</Text>
          </Pressable>
        </View>

        <View style={styles.tiles}>
          <TechnicianStatTile width={tileWidth} icon={Clock} label={t('technician:dashboard.experience')} value={`${technician.yearsExperience ?? 0} yr`} />
          <TechnicianStatTile width={tileWidth} icon={DollarSign} label={t('technician:dashboard.hourlyRate')} value={rateText ?? '—'} />
          <TechnicianStatTile width={tileWidth} icon={MapPin} label={t('technician:dashboard.location')} value={location || '—'} />
          <TechnicianStatTile width={tileWidth} icon={CircleCheck} label={t('technician:mobile.completedJobs')} value={String(technician.completedJobs ?? 0)} />
        </View>

        <View style={card}>
          <Text role="heading" aria-level={2} style={heading}>
            {t('technician:dashboard.skills').toUpperCase()}
          </Text>
          {(technician.skills ?? []).length > 0 ? (
            <Chips items={technician.skills!} fg={theme.accent.indigo.fg} bg={theme.accent.indigo.bg} border={theme.accent.indigo.border} />
          ) : (
            <Text style={[styles.small, { color: theme.text.muted }]}>{` ${t('technician:mobile.noSkillsListed')}`}</Text>
          )}
        </View>

        {(technician.certifications ?? []).length > 0 ? (
          <View style={card}>
            <Text role="heading" aria-level={2} style={heading}>
              {t('common:labels.certifications').toUpperCase()}
            </Text>
            <Chips items={technician.certifications!} fg={theme.text.secondary} bg={theme.cardElevated} border={theme.border.neutral} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Two of these act as a pair of which one is chosen; the parent holds the choice, and the chip
 * only draws it and reports presses.
 */
export function AssignTargetChip({ label, icon: ChipIcon, colour, chosen, onPress }: { label: string; icon: Icon; colour: string; chosen: boolean; onPress: () => void }) {
  const theme = useTheme();
  // The alpha suffix is valid only after a six-digit hex colour: "#112233" becomes "#11223326". A
  // short hex or an rgba() string would turn into an invalid colour, so those take the theme's
  // soft primary fill instead.
  const tint = colour.startsWith('#') && colour.length === 7 ? `${colour}${CHIP_FILL_ALPHA}` : theme.primarySoft;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={chosen}
      onPress={onPress}
      style={[styles.targetChip, chosen ? { borderColor: colour, backgroundColor: tint } : { borderColor: theme.border.subtle }]}
    >
      <ChipIcon size={16} color={chosen ? colour : theme.text.muted} />
      <Text style={[styles.chipLabel, { color: chosen ? colour : theme.text.muted }, chosen ? styles.bold : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Leaving out onPress is how a caller says the value can be read but not opened.
 */
export function TechnicianContactRow({ icon: RowIcon, label, value, onPress }: { icon: Icon; label: string; value: string; onPress?: () => void }) {
  const theme = useTheme();
  // Built once and placed in either wrapper, so the pressable and plain rows look the same.
  const content = (
    <>
      <View style={[styles.contactIcon, { backgroundColor: theme.primarySoft }]}>
        <RowIcon size={16} color={theme.accent.indigo.fg} />
      </View>
      <View style={styles.contactText}>
        <Text style={[styles.heading, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
        <Text style={[styles.body, { color: theme.text.primary }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </>
  );
  // A plain View keeps the row from being announced as a link that does nothing.
  if (!onPress) return <View style={styles.contactRow}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.contactRow}>
      {content}
    </Pressable>
  );
}

/**
 * The width belongs to the outer cell and the border to the inner tile, so the cell's padding
 * forms the gap between tiles without upsetting the percentage widths.
 */
export function TechnicianStatTile({ icon: TileIcon, label, value, width }: { icon: Icon; label: string; value: string; width: '50%' | '25%' }) {
  const theme = useTheme();
  return (
    <View style={[styles.tileCell, { width }]}>
      <View style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        <View style={styles.row}>
          <TileIcon size={14} color={theme.text.muted} />
          <Text style={[styles.heading, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
        </View>
        <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each item's text is also its React key, so the list is expected to hold no repeats.
 */
function Chips({ items, fg, bg, border }: { items: readonly string[]; fg: string; bg: string; border: string }): ReactNode {
  return (
    <View style={styles.chipWrap}>
      {items.map((item) => (
        <View key={item} style={[styles.chip, { backgroundColor: bg, borderColor: border }]}>
          <Text style={[styles.small, { color: fg }]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds sizes and layout only; colours are added inline from the theme so they follow it. The
 * tiles row's margin of -6 cancels the outer cells' padding of 6, which lines the tiles up with
 * the cards, and two neighbouring paddings give the same gap of 12 that the column uses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 26, fontWeight: '700' },
  identityText: { flex: 1, gap: 6 },
  identityRating: { alignItems: 'flex-end', gap: 2 },
  name: { fontSize: 18, fontWeight: '700' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  bold: { fontSize: 15, fontWeight: '700' },
  big: { fontSize: 28, fontWeight: '800' },
  small: { fontSize: 12 },
  body: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', gap: 8 },
  targetChip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  chipLabel: { fontSize: 14 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  inputText: { fontSize: 15, paddingVertical: 10 },
  comment: { minHeight: 48, textAlignVertical: 'top' },
  assign: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 12 },
  assignText: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  pending: { opacity: 0.6 },
  favourite: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  contactText: { flex: 1 },
  ratingTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  ratingFigures: { gap: 4 },
  star: { padding: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  tileCell: { padding: 6 },
  tile: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
