/*
 * Edits a vehicle as a local draft and hands the finished values to its parent. The draft is built
 * once from the initial vehicle or from defaults; the identity fields, service lines, signatures
 * and VIN results all patch that one state. Which service lines are typed by hand is kept beside
 * it as a set of line positions, so the two must change together when a line goes. Submitting
 * validates the draft first, and a clean one is turned into values and compared with the values
 * the form started from.
 */
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import Plus from 'lucide-react-native/icons/plus';
import Signature from 'lucide-react-native/icons/signature';
import Wrench from 'lucide-react-native/icons/wrench';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Vehicle, VehicleFormValues } from '@/api/records/vehicle';
import { FormSectionHeading, type FormSectionHeadingProps } from '@/components/taskels/form/FormSection';
import { Button } from '@/components/ui';
import { useServicesList } from '@/hooks/services';
import { useCountry } from '@/hooks/useCountry';
import { useVinActions, type VinIdentityPatch } from '@/hooks/vin';
import { getCountry } from '@/markets';
import { useTheme } from '@/theme';
import { changedFields } from '@/utils/changedFields';

import { ChassisRow } from './ChassisRow';
import { marketHasPlateCodes } from './plateEntry';
import { ServiceLineCard, serviceSelectOptions } from './ServiceLineCard';
import { SignatureBlock } from './SignatureBlock';
import { VehicleIdentityFields, type IdentityDraft } from './VehicleIdentityFields';
import {
  OTHER_LABEL,
  OTHER_VALUE,
  chooseService,
  draftValues,
  freeEntryAfterRemoval,
  initialDraft,
  linesOutsideCatalogue,
  newServiceLine,
  sanitisePrice,
  serviceOptions,
  validateDraft,
  type ServiceLineDraft,
  type ServiceOption,
  type VehicleDraft,
  type VehicleFormErrors,
  type VehicleSignatureDrafts,
} from './vehicleFormModel';
import { VinScanModal } from './VinScanModal';

export interface VehicleFormProps {
  /** A vehicle with an `_id` puts the form in edit mode. */
  initial?: Vehicle;
  /**
   * The form has no saving state of its own; this flag disables the button and swaps its text, so
   * the parent has to hold it true for as long as the save runs.
   */
  isSubmitting: boolean;
  /** With the values, those the user changed from where the form started. */
  onSubmit: (values: VehicleFormValues, changed: Partial<VehicleFormValues>) => void;
  /**
   * Goes into the first draft and is stored with a supervisor signature; a customer signature
   * carries no user.
   */
  currentUserId?: string;
  /**
   * Replaces the default button text in both modes, but gives way to the submitting text.
   */
  submitLabel?: string;
}

const compareLabels = (a: string, b: string) => a.localeCompare(b);

type SignatureRole = keyof VehicleSignatureDrafts;
/**
 * The order here is the order on screen. `as const` keeps the literal roles and translation keys,
 * and `satisfies` makes a role that the signature drafts do not have a type error.
 */
const SIGNATURE_ROLES = [
  ['supervisor', 'taskel:detail.supervisorSignature'],
  ['customer', 'taskel:detail.customerSignature'],
] as const satisfies readonly (readonly [SignatureRole, string])[];

/** The one editor of a vehicle; it sends nothing itself but the two VIN calls. */
export function VehicleForm({ initial, isSubmitting, onSubmit, currentUserId, submitLabel }: VehicleFormProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const organisationMarket = useCountry();
  // Set up once: a later refetch of `initial` does not reach a form already on screen.
  const [firstDraft] = useState<VehicleDraft>(() => initialDraft(initial, { marketCode: organisationMarket.countryCode, currentUserId, now: new Date() }));
  // The starting point for `changed`. It goes through the same conversion as the submitted values,
  // so like is compared with like and a default filled in by the draft does not count as the
  // user's edit.
  const [start] = useState(() => draftValues(firstDraft, marketHasPlateCodes(getCountry(firstDraft.countryCode)), new Date()));
  const [draft, setDraft] = useState<VehicleDraft>(firstDraft);
  // Positions of the lines whose service is typed instead of picked. They are indexes and not ids,
  // so removing a line has to shift them.
  const [freeEntryLines, setFreeEntryLines] = useState<Set<number>>(() => new Set());
  // Written by submit alone: a message stays while the user corrects the field and goes at the
  // next submit.
  const [errors, setErrors] = useState<VehicleFormErrors>({});
  const [scanning, setScanning] = useState(false);
  const services = useServicesList();

  // Merges into the current draft and not the one from the render that made the callback. VIN
  // results arrive later, and without this they would undo whatever was typed in the meantime.
  const update = (patch: Partial<VehicleDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Replaces the one line at this position and keeps the others as they are; an index past the end
  // changes nothing.
  const updateLine = (index: number, change: (line: ServiceLineDraft) => ServiceLineDraft) =>
    setDraft((current) => ({ ...current, lines: current.lines.map((line, at) => (at === index ? change(line) : line)) }));

  // Both VIN calls write through `update`, so they overwrite the fields they name and leave the
  // rest of the draft alone.
  const vin = useVinActions({
    onChassisNumber: (chassisNumber) => update({ chassisNumber }),
    onIdentity: (patch: VinIdentityPatch) => update(patch),
  });

  // The memo is needed for more than speed: the check below compares `options` by reference, and a
  // new array on every render would make it set state without end.
  const options = useMemo(() => serviceOptions(services.data, compareLabels), [services.data]);
  const selectOptions = useMemo(() => serviceSelectOptions(options, OTHER_LABEL), [options]);
  // Whenever the catalogue arrives or changes, a stored name it does not offer shows as typed text.
  const [checkedOptions, setCheckedOptions] = useState<readonly ServiceOption[] | null>(null);
  // Sets state during render, which React answers by rendering again before the children show.
  // Marking these options as checked makes the condition false on that next pass, so the check
  // runs once for each new catalogue.
  if (services.data && checkedOptions !== options) {
    setCheckedOptions(options);
    const outside = linesOutsideCatalogue(draft.lines, options);
    // Adds positions and takes none out, so a line the user has switched to typing stays that way
    // when the catalogue refreshes.
    if (outside.length) setFreeEntryLines((lines) => new Set([...lines, ...outside]));
  }

  // Until the catalogue is there, a line that already has a name shows it as text without being
  // put in the set. Once it loads, that line turns into a picker if its name is offered; otherwise
  // the check above has added it to the set.
  const isFreeEntry = (index: number, line: ServiceLineDraft) => freeEntryLines.has(index) || (!services.data && !!line.typesOfServices);
  const setFreeEntry = (index: number, on: boolean) =>
    setFreeEntryLines((lines) => {
      // A copy, because React compares state by reference and would skip the render if the same
      // set were changed and returned.
      const next = new Set(lines);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });

  const chooseLineService = (index: number, value: string) => {
    if (value === OTHER_VALUE) {
      setFreeEntry(index, true);
      // The name is emptied for typing, while the line's other fields, such as its price, stay.
      updateLine(index, (line) => ({ ...line, typesOfServices: '' }));
      return;
    }
    const option = options.find((entry) => entry.value === value);
    // A value that is not in the options leaves both the line and its entry mode untouched.
    if (!option) return;
    setFreeEntry(index, false);
    updateLine(index, (line) => chooseService(line, option));
  };

  const removeLine = (index: number) => {
    // At least one line always stays. The card gets no remove handler in that case either, so the
    // two conditions should be kept alike.
    if (draft.lines.length <= 1) return;
    setFreeEntryLines((lines) => freeEntryAfterRemoval(lines, index));
    setDraft((current) => ({ ...current, lines: current.lines.filter((_, at) => at !== index) }));
  };

  const saveSignature = (role: SignatureRole, signature: string) =>
    setDraft((current) => {
      // The moment of saving, as an ISO text in UTC; signing again replaces the signature and its
      // date together.
      const date = new Date().toISOString();
      const signatures =
        role === 'supervisor'
          ? { ...current.signatures, supervisor: { signature, date, userId: currentUserId ?? '' } }
          : { ...current.signatures, customer: { signature, date } };
      return { ...current, signatures };
    });
  // Blanks the image and its date and keeps the role's other fields, so a supervisor entry still
  // holds its `userId` afterwards.
  const clearSignature = (role: SignatureRole) =>
    setDraft((current) => ({ ...current, signatures: { ...current.signatures, [role]: { ...current.signatures[role], signature: '', date: '' } } }));

  const submit = () => {
    // The market of the vehicle's chosen country, which can differ from the organisation's market
    // that gives the prices their currency.
    const market = getCountry(draft.countryCode);
    const found = validateDraft(draft, market.regionLabel);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Any key in
    // the result then stops the submit before the parent hears of it.
    setErrors(found);
    if (Object.keys(found).length) return;
    Keyboard.dismiss();
    const values = draftValues(draft, marketHasPlateCodes(market), new Date());
    // Passes both the full values and the difference, so the parent decides what to send: a new
    // vehicle needs all of them, an update just the changed part.
    onSubmit(values, changedFields(start, values));
  };

  // Depends on the `_id` and not on `initial` being there, so a prefilled vehicle without one
  // still counts as new.
  const editing = !!initial?._id;
  const label = isSubmitting ? t('common:ui.submitting') : (submitLabel ?? (editing ? t('taskel:vehicle.updateSubmit') : t('taskel:customer.addVehicle')));
  // The same object under a narrower type, which keeps services and signatures out of the identity
  // section's view.
  const identity: IdentityDraft = draft;

  return (
    <View style={styles.form}>
      <FormCard>
        <Section icon={Car} title={t('taskel:vehicle.information')}>
          <VehicleIdentityFields draft={identity} onChange={update} errors={errors} />
          <ChassisRow
            value={draft.chassisNumber}
            onChangeText={(chassisNumber) => update({ chassisNumber })}
            error={errors.chassisNumber}
            busy={vin.busy}
            onLookup={() => void vin.lookup(draft.chassisNumber)}
            onScan={() => setScanning(true)}
          />
        </Section>
        <Section icon={Wrench} title={t('taskel:vehicle.detailingServices')} action={<AddServiceButton onPress={() => update({ lines: [...draft.lines, newServiceLine()] })} />}>
          {draft.lines.map((line, index) => (
            <ServiceLineCard
              key={index}
              index={index}
              line={line}
              options={selectOptions}
              catalogueOffers={options.length > 0}
              freeEntry={isFreeEntry(index, line)}
              currency={organisationMarket.currency}
              errors={errors}
              onRemove={draft.lines.length > 1 ? () => removeLine(index) : undefined}
              onChooseService={(value) => chooseLineService(index, value)}
              onBackToList={() => {
                // Both steps are needed: before the catalogue has loaded, a name left in the line
                // would by itself keep it in free entry.
                setFreeEntry(index, false);
                updateLine(index, (current) => ({ ...current, typesOfServices: '' }));
              }}
              onChange={(patch) => updateLine(index, (current) => ({ ...current, ...patch }))}
              onPriceText={(typed) => {
                // The text and the price come from the same keystroke and are stored in one
                // update, so what the field shows and what the line costs cannot drift apart.
                const { text, price } = sanitisePrice(typed);
                updateLine(index, (current) => ({ ...current, priceText: text, price }));
              }}
            />
          ))}
        </Section>
        <Section icon={Signature} title={t('taskel:detail.signatures')}>
          {SIGNATURE_ROLES.map(([role, labelKey]) => (
            <SignatureBlock
              key={role}
              testID={`signature-${role}`}
              label={t(labelKey)}
              current={draft.signatures[role].signature}
              date={draft.signatures[role].date}
              onSave={(uri) => saveSignature(role, uri)}
              onClear={() => clearSignature(role)}
            />
          ))}
        </Section>
        <Button label={label} leftIcon={<Check size={18} color={theme.text.onPrimaryFill} />} fullWidth disabled={isSubmitting} onPress={submit} />
      </FormCard>
      <VinScanModal
        visible={scanning}
        onClose={() => setScanning(false)}
        onCapture={(base64) => {
          // The scanner closes at once and the scan runs on behind the form; meanwhile the chassis
          // row shows it as busy, and the result arrives through the VIN callbacks.
          setScanning(false);
          void vin.scan(base64);
        }}
      />
    </View>
  );
}

function FormCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>{children}</View>;
}

/** The form is one card; its sections stand in it one under the other. */
function Section({ icon, title, action, children }: FormSectionHeadingProps & { children: ReactNode }) {
  return (
    <View style={styles.section}>
      <FormSectionHeading icon={icon} title={title} action={action} />
      {children}
    </View>
  );
}

function AddServiceButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.add, { backgroundColor: theme.primary }]}>
      <Plus size={14} color={theme.text.onPrimaryFill} />
      <Text style={[styles.addText, { color: theme.text.onPrimaryFill }]}>{t('taskel:vehicle.addService')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 24 },
  section: { gap: 12 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  addText: { fontSize: 13, fontWeight: '700' },
});
