/*
 * Edits the identity part of a vehicle draft that its parent owns. Values are shown straight from
 * the draft, and a choice goes back as a patch that also empties the fields depending on it: make
 * clears model and year, model clears year, country clears region and plate code. Local state
 * holds just the open sheet and which of make, model and colour are typed instead of picked. The
 * plate fields, their hint and their placeholder are worked out again from the draft on each
 * render.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { TextField } from '@/components/form';
import { COUNTRY_LIST } from '@/markets';
import { COLOURS, YEAR_FROM, YEAR_TO, getColour, getMakeNames, getModelNames, getYears } from '@/markets/vehicleCatalogue';
import { useTheme } from '@/theme';

import { FreeEntryField } from './FreeEntryField';
import { OptionSheet } from './OptionSheet';
import { PickerField } from './PickerField';
import { plateFacts, plateHint, platePlaceholder } from './plateEntry';
import { OTHER_VALUE, type VehicleDraft, type VehicleFormErrors } from './vehicleFormModel';

/**
 * The part of the draft this component may read and patch; the type keeps it from touching
 * services, signatures or the chassis number.
 */
export type IdentityDraft = Pick<VehicleDraft, 'make' | 'model' | 'year' | 'colour' | 'countryCode' | 'typeplate' | 'plateCode' | 'plateNumber'>;

/**
 * One value names the open sheet, so two can't be open at the same time.
 */
type Sheet = 'make' | 'model' | 'year' | 'colour' | 'country' | 'region' | 'plateCode';

/**
 * The sheets work with plain texts. For colours the name is also what the draft stores; a country
 * name is turned back into its code when picked.
 */
const COLOUR_NAMES = COLOURS.map((colour) => colour.name);
const COUNTRY_NAMES = COUNTRY_LIST.map((country) => country.name);
/**
 * The + 1 counts both ends: a range from 2020 to 2023 has length 4 and gives 2023, 2022, 2021,
 * 2020.
 */
const EVERY_YEAR = Array.from({ length: YEAR_TO - YEAR_FROM + 1 }, (_, index) => String(YEAR_TO - index));

/** The model's years as texts, newest first; every catalogue year for a model it does not hold. */
export function yearChoices(make: string, model: string): readonly string[] {
  // Turned into texts because the draft holds the year as text and the sheet gets that same text
  // as its selection.
  const years = getYears(make, model);
  return years.length ? years.map(String) : EVERY_YEAR;
}

export interface VehicleIdentityFieldsProps {
  draft: IdentityDraft;
  /**
   * Gets just the fields that change, and the parent must merge them. Dependent fields come in the
   * same patch, so the draft does not pass through a state with a model from the previous make.
   */
  onChange: (patch: Partial<IdentityDraft>) => void;
  errors: VehicleFormErrors;
}

/** Make, model, year and colour from the catalogue, and where and under which plate the car is registered. */
export function VehicleIdentityFields({ draft, onChange, errors }: VehicleIdentityFieldsProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'components', 'common', 'crm']);
  // These flags start off even for a stored vehicle: a make or colour outside the catalogue still
  // shows, as the picker's value. They record the user's switch to typing and are lost when the
  // component unmounts.
  const [freeMake, setFreeMake] = useState(false);
  const [freeModel, setFreeModel] = useState(false);
  const [freeColour, setFreeColour] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const close = () => setSheet(null);

  // Nothing here is kept in state, so a country or region change reaches the plate code field, the
  // hint and the placeholder in the same render.
  const facts = plateFacts(draft.countryCode, draft.typeplate, draft);
  const { market, hasPlateCodes, regionCodes } = facts;
  const modelNames = getModelNames(draft.make);
  const years = yearChoices(draft.make, draft.model);
  const regionField = market.regionLabel.toLowerCase();
  // The model is typed when the user chose the other option, or when the make has no models in the
  // catalogue to pick from. With no make at all the picker stays, and pressing it does nothing
  // until a make is chosen.
  const modelTyped = freeModel || (!!draft.make && modelNames.length === 0);
  // A warning brings its own finished text; the serial-only case is translated below, and the
  // remaining kind is shown as a translated lead followed by its format.
  const hint = plateHint(facts);
  const placeholder = platePlaceholder(facts);

  // Picking the other option empties the make and switches both make and model to typing, since
  // there is no list of models for a make not yet typed. Picking a listed make switches both back
  // to pickers. Either way model and year are cleared, even if the same make is picked again.
  const pickMake = (choice: string) => {
    const other = choice === OTHER_VALUE;
    setFreeMake(other);
    setFreeModel(other);
    onChange({ make: other ? '' : choice, model: '', year: '' });
    close();
  };
  const pickModel = (choice: string) => {
    // The year goes with the model because the list of years depends on it; the make stays.
    const other = choice === OTHER_VALUE;
    setFreeModel(other);
    onChange({ model: other ? '' : choice, year: '' });
    close();
  };
  const pickColour = (choice: string) => {
    // No other field depends on the colour, so the patch holds the colour alone.
    const other = choice === OTHER_VALUE;
    setFreeColour(other);
    onChange({ colour: other ? '' : choice });
    close();
  };
  const pickCountry = (name: string) => {
    // The sheet returns a name, but the draft stores the country's code.
    const country = COUNTRY_LIST.find((entry) => entry.name === name);
    // Region and plate code belong to the old country and are emptied, whereas the plate number is
    // kept. A name that is not found changes nothing and just closes the sheet.
    if (country) onChange({ countryCode: country.code, typeplate: '', plateCode: '' });
    close();
  };

  return (
    <View style={styles.fields}>
      <View style={styles.pair}>
        <View style={styles.half}>
          {freeMake ? (
            <FreeEntryField
              label={t('taskel:print.fields.make')}
              value={draft.make}
              placeholder={t('components:car.enterMake')}
              onChangeText={(make) => onChange({ make })}
              onBackToList={() => {
                // The model flag is reset as well, because choosing the other make had turned it
                // on; left on, the model would stay a text field after a listed make is chosen.
                setFreeMake(false);
                setFreeModel(false);
                onChange({ make: '', model: '', year: '' });
              }}
            />
          ) : (
            <PickerField label={t('taskel:print.fields.make')} value={draft.make} placeholder={t('components:car.selectMake')} onPress={() => setSheet('make')} />
          )}
        </View>
        <View style={styles.half}>
          {modelTyped ? (
            <FreeEntryField
              label={t('taskel:print.fields.model')}
              value={draft.model}
              placeholder={draft.make ? t('components:vehicleForm.enterModel') : t('components:vehicleForm.selectMakeFirst')}
              onChangeText={(model) => onChange({ model })}
              onBackToList={
                freeModel && modelNames.length > 0
                  ? () => {
                      // Offered when the user chose to type and the make does have a list. If the
                      // make has no models, there is nothing to go back to and the handler is left
                      // undefined.
                      setFreeModel(false);
                      onChange({ model: '', year: '' });
                    }
                  : undefined
              }
            />
          ) : (
            <PickerField
              label={t('taskel:print.fields.model')}
              value={draft.model}
              placeholder={draft.make ? t('components:vehicleForm.selectModel') : t('components:vehicleForm.selectMakeFirst')}
              onPress={() => draft.make && setSheet('model')}
            />
          )}
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <PickerField
            label={t('taskel:print.fields.year')}
            value={draft.year}
            placeholder={draft.model ? t('components:vehicleForm.selectYear') : t('components:vehicleForm.selectModelFirst')}
            onPress={() => years.length > 0 && setSheet('year')}
          />
        </View>
        <View style={styles.half}>
          {freeColour ? (
            <FreeEntryField
              label={t('taskel:list.colour')}
              value={draft.colour}
              placeholder={t('components:vehicleForm.enterColour')}
              error={errors.colour}
              onChangeText={(colour) => onChange({ colour })}
              onBackToList={() => {
                // The typed colour is dropped, so the picker opens on its placeholder and not on a
                // name the list may lack.
                setFreeColour(false);
                onChange({ colour: '' });
              }}
            />
          ) : (
            <PickerField
              label={t('taskel:list.colour')}
              value={draft.colour}
              placeholder={t('components:vehicleForm.selectColour')}
              swatch={getColour(draft.colour)?.hex}
              error={errors.colour}
              onPress={() => setSheet('colour')}
            />
          )}
        </View>
      </View>
      <PickerField label={t('taskel:vehicle.registeredCountry')} value={market.name} placeholder="" onPress={() => setSheet('country')} />
      {market.regions.length > 0 ? (
        <PickerField
          label={`${market.regionLabel} *`}
          value={draft.typeplate}
          placeholder={t('components:vehicleForm.selectField', { field: regionField })}
          error={errors.typeplate}
          onPress={() => setSheet('region')}
        />
      ) : (
        <TextField
          label={`${market.regionLabel} *`}
          accessibilityLabel={`${market.regionLabel} *`}
          value={draft.typeplate}
          placeholder={t('components:vehicleForm.enterField', { field: regionField })}
          error={errors.typeplate}
          onChangeText={(typeplate) => onChange({ typeplate })}
        />
      )}
      {hasPlateCodes ? (
        regionCodes.length > 0 ? (
          <PickerField label={t('taskel:vehicle.plateCode')} value={draft.plateCode} placeholder={t('taskel:vehicle.selectCode')} onPress={() => setSheet('plateCode')} />
        ) : (
          <TextField
            label={t('taskel:vehicle.plateCode')}
            accessibilityLabel={t('taskel:vehicle.plateCode')}
            value={draft.plateCode}
            placeholder={t('common:labels.optional')}
            autoCapitalize="characters"
            onChangeText={(plateCode) => onChange({ plateCode: plateCode.toUpperCase() })}
          />
        )
      ) : null}
      <View style={styles.plate}>
        <TextField
          label={t('taskel:detail.plateNumber')}
          accessibilityLabel={t('taskel:detail.plateNumber')}
          value={draft.plateNumber}
          placeholder={placeholder.kind === 'text' ? placeholder.text : t('crm:plate.platePlaceholder')}
          autoCapitalize="characters"
          error={errors.plateNumber}
          onChangeText={(plateNumber) => onChange({ plateNumber: plateNumber.toUpperCase() })}
        />
        {hint ? (
          <Text testID="plate-hint" style={[styles.hint, { color: hint.kind === 'warning' ? theme.warning : theme.text.muted }]}>
            {hint.kind === 'warning'
              ? hint.text
              : hint.kind === 'serialOnly'
                ? t('components:vehicleForm.serialOnly')
                : `${t('taskel:vehicle.fullPlateHint')} ${hint.format}`}
          </Text>
        ) : null}
      </View>

      <OptionSheet
        visible={sheet === 'make'}
        title={t('components:car.selectMake')}
        options={getMakeNames()}
        selected={draft.make}
        searchable
        otherOption
        onSelect={pickMake}
        onClose={close}
      />
      <OptionSheet
        visible={sheet === 'model'}
        title={t('components:vehicleForm.selectModel')}
        options={modelNames}
        selected={draft.model}
        searchable
        otherOption
        onSelect={pickModel}
        onClose={close}
      />
      <OptionSheet
        visible={sheet === 'year'}
        title={t('components:vehicleForm.selectYear')}
        options={years}
        selected={draft.year}
        onSelect={(year) => {
          // There is no typed alternative for the year, so the chosen text goes into the draft as
          // it is.
          onChange({ year });
          close();
        }}
        onClose={close}
      />
      <OptionSheet
        visible={sheet === 'colour'}
        title={t('components:vehicleForm.selectColour')}
        options={COLOUR_NAMES}
        selected={draft.colour}
        searchable
        otherOption
        onSelect={pickColour}
        onClose={close}
      />
      <OptionSheet visible={sheet === 'country'} title={t('components:vehicleForm.selectCountry')} options={COUNTRY_NAMES} selected={market.name} onSelect={pickCountry} onClose={close} />
      <OptionSheet
        visible={sheet === 'region'}
        title={t('components:vehicleForm.selectField', { field: regionField })}
        options={market.regions}
        selected={draft.typeplate}
        onSelect={(typeplate) => {
          // The list of plate codes depends on the region, so a code chosen for the previous one
          // is cleared in the same patch.
          onChange({ typeplate, plateCode: '' });
          close();
        }}
        onClose={close}
      />
      <OptionSheet
        visible={sheet === 'plateCode'}
        title={t('components:vehicleForm.selectPlateCode')}
        options={regionCodes}
        selected={draft.plateCode}
        onSelect={(plateCode) => {
          // This sheet is opened by the plate code picker alone, which is drawn when the market
          // uses codes and the region has a list of them; otherwise the code is typed or not asked
          // for.
          onChange({ plateCode });
          close();
        }}
        onClose={close}
      />
    </View>
  );
}

/**
 * `flex: 1` gives both fields of a pair the same width whatever they hold, and `minWidth: 0` lets
 * a long name shrink instead of pushing its neighbour aside.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  plate: { gap: 4 },
  hint: { fontSize: 12 },
});
