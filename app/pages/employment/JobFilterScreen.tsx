/**
 * The job filter: industries, employment types, clearances, place and work type, least pay,
 * veteran-owned employers and the order. The page edits its own copies; only "Reset Filters" and
 * "Show Results" change the stored filter, which the Jobs tab follows (see `useJobFilter`).
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../component/button/PrimaryButton';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { CloseBtn } from '../../component/header/headerButtons';
import { Icon } from '../../component/icon/Icon';
import { KitInput } from '../../component/kit/KitInput';
import { KitText } from '../../component/kit/KitText';
import { AddressAutoComplete } from '../../component/location/AddressAutoComplete';
import { Overlay } from '../../component/overlay/Overlay';
import { JobIndustry, qualifications } from '../../constants/optionLists';
import {
  PAID_EMPLOYMENT_TYPES,
  RatePeriod,
  type JobSortBy,
  type JobWorkType,
} from '../../enums/job';
import type { OrganisationJobEmploymentType } from '../../enums/job';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { payFieldText, toggleMany, toggleOne } from '../../domain/jobs/jobFilter';
import { useJobFilter } from './useJobFilter';

export const LOCATION_PLACEHOLDER = 'Search for suburb, state or postcode';
/**
 * Applies to opening only; closing a card removes its content at once.
 */
export const SECTION_FADE_MS = 100;

/**
 * The empty string is excluded from the type because it means that nothing is ticked. A box with
 * that value would look ticked whenever there was no choice.
 */
const WORK_TYPES: ReadonlyArray<{ label: string; value: Exclude<JobWorkType, ''> }> = [
  { label: 'On-site', value: 'onsite' },
  { label: 'Remote', value: 'remote' },
  { label: 'Hybrid', value: 'hybrid' },
];

/**
 * Labels and stored values differ: "Close for application" stores "closingSoon", which is also the
 * last part of the box's test id. The empty string is left out for the same reason as above.
 */
const SORTS: ReadonlyArray<{ label: string; value: Exclude<JobSortBy, ''> }> = [
  { label: 'Newest', value: 'Newest' },
  { label: 'Close for application', value: 'closingSoon' },
];

/**
 * A single option, yet the filter keeps it in a list, so it goes through toggleMany like the
 * categories do.
 */
const VETERAN_OWNED = { label: 'Veteran Owned Business', value: 'VeteranOwned' };

/**
 * The blank entry comes first so that a member can go back to having no period. The others show
 * the enum's values as they are, so the label and the stored value are the same text.
 */
const PAY_PERIODS = [
  { label: 'Pay Rate', value: '' },
  ...Object.values(RatePeriod).map(period => ({ label: period, value: period })),
];

/** The value a tick box stands for is also its test id's last part ("" reads "none"). */
const idPart = (value: string) => (value === '' ? 'none' : value.replace(/[^A-Za-z0-9]+/g, '-'));

/**
 * Holds no state of its own. A press only reports the wished value, and the tick is redrawn when
 * the parent passes a new "checked", so a parent that ignores the call leaves the box as it was.
 * This is what lets a group allow one tick or many with the same component.
 */
function TickBox({
  label,
  checked,
  onChange,
  testID,
}: {
  /**
   * Also read out as the accessibility label, since the tick itself is only drawn.
   */
  label: string;
  checked: boolean;
  /**
   * Receives the state after the press, not the current one: a ticked box calls it with false.
   */
  onChange: (checked: boolean) => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.tick}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          { borderColor: theme.primaryText },
          checked ? { backgroundColor: Colors.blueFF, borderColor: Colors.blueFF } : null,
        ]}
      >
        {checked ? <KitText style={styles.tickMark}>{'\u2713'}</KitText> : null}
      </View>
      <KitText style={[styles.tickLabel, { color: theme.primaryText }]}>{label}</KitText>
    </Pressable>
  );
}

/** A card under a heading row that opens and closes it; closed at first, its content fades in. */
function FilterSection({
  heading,
  children,
  testID,
}: {
  /**
   * Serves as both the visible text and the accessibility label of the row that opens the card.
   */
  heading: string;
  /**
   * Mounted only while the card is open, so any state kept inside a child is lost on closing. The
   * filter's ticks and texts survive because they live in the page's copies.
   */
  children: React.ReactNode;
  /**
   * The base for two more ids: ".heading" for the row that is pressed and ".content" for the body,
   * which exists only while open.
   */
  testID: string;
}) {
  const { theme } = useTheme();
  // Each card has its own flag, so opening one doesn't close another.
  const [open, setOpen] = useState(false);
  // Kept in a ref so that one value lasts for the life of the card. A new value on each render
  // would put the content back to an opacity of 0 and cut it off from the running animation.
  const fade = useRef(new Animated.Value(0)).current;
  // Opening and closing are not mirror images: opening mounts the content and fades it in, while
  // closing drops it in one step.
  const toggle = () => {
    if (open) {
      setOpen(false);
      // Puts the value back to its start, or the next opening would begin at 1 and show no fade.
      // Setting it also stops a fade still running when the card is closed early.
      fade.setValue(0);
      return;
    }
    // The body is mounted at an opacity of 0 and the animation then raises it to 1, so it isn't
    // seen at full strength first.
    setOpen(true);
    Animated.timing(fade, {
      toValue: 1,
      duration: SECTION_FADE_MS,
      useNativeDriver: false,
    }).start();
  };
  // The open flag drives the arrow, its colours, the expanded state for screen readers and the
  // mounting of the body, so these can't disagree.
  return (
    <View style={[styles.section, { backgroundColor: theme.secondaryBackground }]} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={heading}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.sectionHeading}
        testID={`${testID}.heading`}
      >
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_OfferHeader}
          style={{ color: theme.primaryText, flex: 1 }}
        >
          {heading}
        </KitText>
        <View
          style={[
            styles.arrow,
            { borderColor: open ? Colors.blueFF : theme.primaryText },
            open ? { backgroundColor: Colors.blueFF } : null,
          ]}
        >
          <Icon
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={20}
            color={open ? Colors.white : theme.primaryText}
          />
        </View>
      </Pressable>
      {open ? (
        <Animated.View style={[styles.sectionBody, { opacity: fade }]} testID={`${testID}.content`}>
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Lays out the filter and leaves its state to useJobFilter. Each control shows a value from the
 * copies and hands back a whole new value for one field, so a press goes from the control through
 * toggleMany or toggleOne to change, and returns as a new copy on the next render. For example,
 * ticking "Sales" with ['Legal'] ticked passes ['Legal', 'Sales'] as the industry.
 */
export function JobFilterScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // The page shows two filters at once. The copies feed every control, while the stored filter is
  // read only for paidOnly, which decides whether the employment type and salary cards are drawn.
  // As that comes from the store, a change made elsewhere shows up here without reopening the
  // page.
  const {
    stored,
    copies,
    payError,
    storing,
    pageScrolls,
    scrollBox,
    change,
    changePayFrom,
    changePayPeriod,
    goBack,
    doResetFilter,
    showResultHandler,
    onPlace,
  } = useJobFilter();

  // Shared by the page's titles and labels so that they follow the theme.
  const color = { color: theme.primaryText };

  // The lists for category, employment type and clearance are ScrollViews inside the page's
  // ScrollView; the hook supplies scrollBox for them and pageScrolls for the page, so that the two
  // can be kept from competing for one drag. Taps count as "handled" so that a press on a control
  // works while the keyboard is open, instead of only closing it. The pay field is marked invalid
  // and its message drawn from the same payError. While storing, the button is disabled, and the
  // overlay sits outside the ScrollView so that it does not scroll with the content.
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID="jobFilter.page">
      <ScrollView
        scrollEnabled={pageScrolls}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="jobFilter.scroll"
      >
        <View style={styles.closeRow}>
          <CloseBtn showBtn btnHandler={goBack} testID="jobFilter.close" />
        </View>
        <View style={styles.titleRow}>
          <KitText
            bold
            accessibilityRole="header"
            fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
            style={color}
          >
            Filter
          </KitText>
          <Pressable
            onPress={doResetFilter}
            accessibilityRole="button"
            accessibilityLabel="Reset Filters"
            hitSlop={8}
            testID="jobFilter.reset"
          >
            <KitText bold style={{ color: theme.primaryText, textDecorationLine: 'underline' }}>
              Reset Filters
            </KitText>
          </Pressable>
        </View>

        <FilterSection heading="Category" testID="jobFilter.industry">
          <ScrollView style={styles.box180} {...scrollBox}>
            {JobIndustry.map(({ Name }) => (
              <TickBox
                key={Name}
                label={Name}
                checked={copies.industry.includes(Name)}
                onChange={checked => change('industry', toggleMany(copies.industry, Name, checked))}
                testID={`jobFilter.industry.${idPart(Name)}`}
              />
            ))}
          </ScrollView>
        </FilterSection>

        {stored.paidOnly ? (
          <FilterSection heading="Employment type" testID="jobFilter.jobType">
            <ScrollView style={styles.box100} {...scrollBox}>
              {PAID_EMPLOYMENT_TYPES.map(type => (
                <TickBox
                  key={type}
                  label={type}
                  checked={copies.jobType.includes(type)}
                  onChange={checked =>
                    change(
                      'jobType',
                      toggleMany<OrganisationJobEmploymentType>(copies.jobType, type, checked),
                    )
                  }
                  testID={`jobFilter.jobType.${idPart(type)}`}
                />
              ))}
            </ScrollView>
          </FilterSection>
        ) : null}

        <FilterSection heading="Security clearance" testID="jobFilter.qualifications">
          <ScrollView style={styles.box100} {...scrollBox}>
            {qualifications.map(option => (
              <TickBox
                key={option.value}
                label={option.label}
                checked={copies.qualifications.includes(option.value)}
                onChange={checked =>
                  change('qualifications', toggleMany(copies.qualifications, option.value, checked))
                }
                testID={`jobFilter.qualifications.${idPart(option.value)}`}
              />
            ))}
          </ScrollView>
        </FilterSection>

        <FilterSection heading="Location" testID="jobFilter.location">
          <KitText bold style={[styles.label, color]}>
            Location
          </KitText>
          <AddressAutoComplete
            onChange={onPlace}
            placeholder={LOCATION_PLACEHOLDER}
            address={copies.location.AddressFull}
            clearAddressAllowed
            testID="jobFilter.location.search"
          />
          <KitText bold style={[styles.label, color]}>
            Work Type
          </KitText>
          {WORK_TYPES.map(option => (
            <TickBox
              key={option.value}
              label={option.label}
              checked={copies.workType === option.value}
              onChange={checked =>
                change('workType', toggleOne(copies.workType, option.value, checked))
              }
              testID={`jobFilter.workType.${option.value}`}
            />
          ))}
        </FilterSection>

        {stored.paidOnly ? (
          <FilterSection heading="Salary" testID="jobFilter.payment">
            <KitText bold style={[styles.label, color]}>
              From
            </KitText>
            <KitInput
              testID="jobFilter.payment.from"
              accessibilityLabel="Salary from"
              keyboardType="decimal-pad"
              placeholder="28.2"
              value={payFieldText(copies.payment.RateMin)}
              isInvalid={payError !== ''}
              InputLeftElement={<KitText style={[styles.dollar, color]}>$</KitText>}
              onChangeText={changePayFrom}
            />
            {payError ? (
              <KitText style={styles.payError} testID="jobFilter.payment.error">
                {payError}
              </KitText>
            ) : null}
            <KitText bold style={[styles.label, color]}>
              Per
            </KitText>
            <SelectWithHeader
              id="RatePeriod"
              testID="jobFilter.payment.period"
              placeholder="Pay Rate"
              values={PAY_PERIODS}
              value={copies.payment.RatePeriod}
              fullWidth
              onChange={(_id, value) => changePayPeriod(value)}
            />
          </FilterSection>
        ) : null}

        <FilterSection heading="Veteran owned business" testID="jobFilter.vob">
          <TickBox
            label={VETERAN_OWNED.label}
            checked={copies.vob.includes(VETERAN_OWNED.value)}
            onChange={checked =>
              change('vob', toggleMany(copies.vob, VETERAN_OWNED.value, checked))
            }
            testID="jobFilter.vob.VeteranOwned"
          />
        </FilterSection>

        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.sortHeading, color]}
        >
          Sort by
        </KitText>
        {SORTS.map(option => (
          <TickBox
            key={option.value}
            label={option.label}
            checked={copies.sortBy === option.value}
            onChange={checked => change('sortBy', toggleOne(copies.sortBy, option.value, checked))}
            testID={`jobFilter.sortBy.${option.value}`}
          />
        ))}

        <View style={styles.showResults}>
          <PrimaryButton
            text="Show Results"
            fullWidth
            disabled={storing}
            handleClick={() => void showResultHandler()}
            testID="jobFilter.showResults"
          />
        </View>
      </ScrollView>
      <Overlay isLoading={storing} testID="jobFilter.storing" />
    </View>
  );
}

/**
 * Exported both by name and as the default, so a change of name has to cover both kinds of import.
 */
export default JobFilterScreen;

/**
 * The fixed heights of box180 and box100 are what make the inner lists scroll; without them each
 * list would grow to its full length and push the later cards down. A section hides its overflow
 * so that the content keeps within the rounded corners, and the arrow's radius of 14 is half its
 * side of 28, which makes it a circle. Colours that depend on the theme are added at render, so
 * only fixed ones stand here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 12, gap: 10 },
  closeRow: { alignItems: 'flex-end' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  section: { borderRadius: 12, overflow: 'hidden' },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    minHeight: 54,
  },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box180: { height: 180 },
  box100: { height: 100 },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: Colors.white, fontWeight: 'bold', lineHeight: 18 },
  tickLabel: { flexShrink: 1 },
  label: { marginTop: 8, marginBottom: 6 },
  dollar: { paddingLeft: 10 },
  payError: { color: Colors.red28, marginTop: 4 },
  sortHeading: { marginTop: 10 },
  showResults: { marginTop: 16 },
});
