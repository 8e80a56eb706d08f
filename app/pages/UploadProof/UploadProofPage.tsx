/**
 * The proof-of-service upload: a photo of a defence document with the details printed on it and
 * a photo ID (a "Family" member gives a photo ID alone). The details go first, then each
 * document; only when every upload succeeded does the page move on, to the status page or,
 * after a sign-up, to the subscription choice.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { registrationApi } from '../../api/Registration';
import { errorMessageOf } from '../../api/apiSupport';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { CardInfoForm } from '../../component/documents/CardInfoForm';
import {
  applyDocumentTypePresets,
  applyFieldChange,
  buildDocumentInfoRequest,
  DVA_FILE_NUMBER,
  DVA_NUMBER_ATTACHED,
  findInvalidField,
  UNCHECKED_CONNECTIONS,
  type DetailsState,
  type DocumentDetailsField,
} from '../../component/documents/documentDetails';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { WithToolTips } from '../../component/header/WithToolTips';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../component/kit/toast';
import { Overlay } from '../../component/overlay/Overlay';
import {
  PAGE_DOCUMENT_BEING_VERIFIED_DRAWER,
  PAGE_LOG_IN,
  PAGE_PRIVACY_POLICY,
  PAGE_SUBSCRIPTION_SELECTION,
  PAGE_TERMS_AND_CONDITIONS,
  PAGE_UPLOAD_PROOF,
} from '../../constants/routes';
import { ToastDuration, ZONE_NAME } from '../../enums';
import { useAppSelector } from '../../hooks/store';
import { useMediaPicker, type documentImage } from '../../hooks/useMediaPicker';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { formatBytes } from '../../utils/commonUtils';
import { reportError } from '../../utils/describeError';
import { isRecord } from '../../utils/records';
import { checkAccountRequiredFileUpload, checkGroupExist } from '../../utils/userGroupChecks';
import { ALREADY_APPROVED, WAITING_FOR_REVIEW } from '../Verification/texts';
import { UploadTexts as T } from './texts';
import {
  documentsReady,
  emptySlot,
  FAMILY,
  FOREIGN,
  slotKinds,
  type UploadSlot,
} from './uploadSlots';

/**
 * Label for the errors this page reports. Besides the sending, the check for existing documents on
 * opening the page uses it too.
 */
export const UPLOAD_TAG = '[app.pages.UploadProof.UploadProofPage.sendForReview]';
/**
 * Connections for which the name on the document is the member's own. For others the name fields
 * are filled from the `DefenceServiceMember` names in the user view.
 */
const OWN_NAME_CONNECTIONS = ['Current', 'Former', 'Foreign'];

/**
 * Passes the text as the toast's title, with no description.
 */
function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/** The server's message in a failed request's answer, if it gave one. */
function messageOfFailure(error: unknown): string | undefined {
  // Two shapes of failure are understood: one with a `response`, whose `data` holds the answer,
  // and one that carries the `answer` directly. Anything that is not a record gives undefined,
  // which lets the caller fall back to its own text with `??`.
  if (!isRecord(error)) return undefined;
  if (isRecord(error.response)) return errorMessageOf(error.response.data);
  return errorMessageOf(error.answer);
}

/**
 * Three stages share this state. On focus the page decides whether an upload is needed at all;
 * then the member fills in the details and picks images into `slots`; then `sendForReview` sends
 * everything and `finish` leaves. The details form exists once, in the first slot, and its invalid
 * fields hold back the picking in both slots.
 */
export function UploadProofPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_UPLOAD_PROOF>>();
  // Missing route parameters count as not coming from the drawer. The flag decides whether a back
  // button is shown and where `finish` leads.
  const isFromDrawer = route.params?.isFromDrawer === true;
  const { theme } = useTheme();
  const { openFilePicker } = useMediaPicker();
  const userView = useAppSelector(state => state.user.userView);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const connection = userView?.DefenceServiceConnection;
  // Comes from the member's groups, not from `connection`. It picks the spouse wording in the
  // instructions, while the document kinds and the checks go by the connection.
  const spouse = checkGroupExist(userView?.Groups, ZONE_NAME.GROUPS__ZONE_NAME__ADF_SPOUSE);

  // Begins with one empty slot. Position matters: the first slot carries the details form and the
  // first kind of document, and a later one gets the second kind.
  const [slots, setSlots] = useState<UploadSlot[]>([emptySlot()]);
  // Values and invalid marks are kept in one state object, so `applyFieldChange` can work on both
  // in a single update.
  const [detailsState, setDetailsState] = useState<DetailsState>({
    details: {},
    invalidFields: {},
  });
  // Text shown by the details form. It is replaced when a check supplies a message, and a failure
  // without one leaves the earlier text in place.
  const [invalidMessage, setInvalidMessage] = useState('');
  // The type chosen last, in whichever slot. `selectDocument` checks the details against it before
  // it opens the picker.
  const [currentType, setCurrentType] = useState('');
  // Starts as true so that the form does not flash up before the page knows whether documents have
  // already been sent.
  const [loading, setLoading] = useState(true);
  // While true, a spinner stands in place of the send button, so the documents cannot be sent
  // twice by a second press.
  const [sending, setSending] = useState(false);

  // The names come from the user view once, when it is first there.
  const namesFilled = useRef(false);
  // Waits until the user view has arrived, which may be after the first render.
  useEffect(() => {
    // The ref stops later runs. Without it, a refreshed user view would overwrite names the member
    // has corrected in the form.
    if (namesFilled.current || !userView) return;
    namesFilled.current = true;
    // An unknown connection counts as not the member's own, so the `DefenceServiceMember` names
    // are used.
    const own = connection !== undefined && OWN_NAME_CONNECTIONS.includes(connection);
    // Merges the two names into whatever the form already holds, and leaves the other details and
    // the invalid marks alone.
    setDetailsState(state => ({
      ...state,
      details: {
        ...state.details,
        DefenceServiceMemberFirstName: own
          ? (userView.FirstName ?? '')
          : (userView.DefenceServiceMemberFirstName ?? ''),
        DefenceServiceMemberLastName: own
          ? (userView.LastName ?? '')
          : (userView.DefenceServiceMemberLastName ?? ''),
      },
    }));
  }, [userView, connection]);

  // Replaces this page in the stack, so going back does not return to the upload form. It must
  // stay memoised: the focus effect depends on it, and a new function on each render would run
  // that effect again and empty the slots.
  const showStatus = useCallback(
    (accountStatus: string) =>
      navigation.dispatch(
        StackActions.replace(PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, { accountStatus }),
      ),
    [navigation],
  );

  // Runs when the page gains focus, and again while it is focused if the sign-in state, the user
  // view or its status changes. The outcomes are: go to log in, wait for the user view, ask for
  // documents already sent, or show that the account is approved.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
      // arrives after the page lost focus or a newer run began is dropped.
      let live = true;
      if (!authenticated) {
        navigateTo(navigation, PAGE_LOG_IN);
        return undefined;
      }
      // The user view is still being loaded. The overlay stays up, and the change of status runs
      // this effect again.
      if (userViewStatus === 'PENDING') {
        setLoading(true);
        return undefined;
      }
      // A missing user view is treated like an account that needs an upload, so the member gets
      // the form and is not sent to the approved status.
      if (!userView || checkAccountRequiredFileUpload(userView)) {
        // Picked images do not outlive a new run of this check: the page starts over with one
        // empty slot. The typed details are in a separate state and stay.
        setSlots([emptySlot()]);
        setLoading(true);
        registrationApi
          .getDocument()
          .then(answer => {
            // Without this check a late answer could replace whatever page the member has moved on
            // to.
            if (!live) return;
            setLoading(false);
            // At least one document must be listed. An empty list, or a status other than 'OK',
            // leaves the member on the form.
            if (
              answer?.status === 'OK' &&
              Array.isArray(answer.Documents) &&
              answer.Documents.length > 0
            ) {
              showStatus(WAITING_FOR_REVIEW);
            }
          })
          .catch(error => {
            // A failed check is reported but does not shut the member out: the overlay goes away
            // and the form can be used.
            reportError(UPLOAD_TAG, error);
            if (live) setLoading(false);
          });
      } else {
        // The user view is present and no upload is required, so the form is skipped altogether.
        setLoading(false);
        showStatus(ALREADY_APPROVED);
      }
      return () => {
        live = false;
      };
    }, [authenticated, userViewStatus, userView, navigation, showStatus]),
  );

  // The update works from the state it is given, so the callback needs no dependencies and keeps
  // the same identity between renders.
  const handleChange = useCallback((field: DocumentDetailsField, value: string) => {
    setDetailsState(state => applyFieldChange(state, field, value));
  }, []);

  /** Marks the first field in the way; true when none is. */
  const ValidationForm = (type: string): boolean => {
    // Checks the values of this render for the given document type and stops at the first failure.
    // With two bad fields, one is marked now and the other can turn up on the next attempt.
    const failure = findInvalidField(detailsState.details, connection, type);
    if (!failure) return true;
    setDetailsState(state => ({
      ...state,
      invalidFields: { ...state.invalidFields, [failure.field]: true },
    }));
    // Not every failure carries a message; for those the mark on the field is the new sign.
    if (failure.message !== undefined) setInvalidMessage(failure.message);
    return false;
  };

  // Asks the service about the number together with both names. Only the verdict 'exist' stops the
  // member, with the number marked and a message set; other verdicts let the pick go on. The true
  // or false result has the same meaning as that of `ValidationForm`.
  const VerifyDVAFileNumber = async (): Promise<boolean> => {
    const { details } = detailsState;
    // Details not filled in are sent as empty strings.
    const verdict = await serviceCacheRepo.verifyDva(
      details.DefenceServiceMemberIDDetails ?? '',
      details.DefenceServiceMemberFirstName ?? '',
      details.DefenceServiceMemberLastName ?? '',
    );
    if (verdict !== 'exist') return true;
    setDetailsState(state => ({
      ...state,
      invalidFields: { ...state.invalidFields, DefenceServiceMemberIDDetails: true },
    }));
    setInvalidMessage(DVA_NUMBER_ATTACHED);
    return false;
  };

  // Changes one slot and leaves the others as the same objects. An object is merged over the slot,
  // which suits adding or changing a value; a function returns the whole new slot, which is what
  // makes it possible to drop a property.
  const updateSlot = (
    index: number,
    change: Partial<UploadSlot> | ((slot: UploadSlot) => UploadSlot),
  ) =>
    setSlots(current =>
      current.map((slot, at) =>
        at === index
          ? typeof change === 'function'
            ? change(slot)
            : { ...slot, ...change }
          : slot,
      ),
    );

  // A new type does three things: it is stored in its slot, it becomes the type the next pick is
  // checked against, and its presets are applied to the shared details. The dropdown is disabled
  // once an image is picked, so the type cannot change under an image.
  const chooseType = (index: number, documentType: string) => {
    updateSlot(index, { documentType });
    setCurrentType(documentType);
    setDetailsState(state => ({
      ...state,
      details: applyDocumentTypePresets(state.details, documentType),
    }));
  };

  // The checks run from cheap to costly: the local rules, then the service, then the picker. A
  // member with a bad field finds out before choosing a photo.
  const selectDocument = async (index: number) => {
    if (!ValidationForm(currentType)) return;
    // The service is asked for this one document type alone; for other types the first half of the
    // condition is false and no call is made.
    if (currentType === DVA_FILE_NUMBER && !(await VerifyDVAFileNumber())) return;
    let picked: documentImage;
    try {
      // A rejection from the picker ends here with a toast, and the slot keeps its chosen type
      // without an image.
      picked = await openFilePicker();
    } catch {
      showToast(T.pickerError);
      return;
    }
    // Merged into the slot, so the type chosen earlier stays beside the image.
    updateSlot(index, { documentImage: picked });
  };

  // Uses the function form because merging cannot remove a property. The new slot keeps its type
  // alone, so the select button comes back and the dropdown is enabled again.
  const removeDocument = (index: number) =>
    updateSlot(index, slot => ({ documentType: slot.documentType }));

  // Both ways out replace the page. The drawer, "Family" and "ADF Spouse" lead to the waiting
  // status; other members are in the middle of a sign-up and go on to the subscription choice.
  const finish = () => {
    if (isFromDrawer || connection === FAMILY || connection === 'ADF Spouse') {
      showStatus(WAITING_FOR_REVIEW);
    } else {
      navigation.dispatch(
        StackActions.replace(PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: true }),
      );
    }
  };

  // Each early exit shows a toast or marks a field and clears `sending`, so the button returns for
  // another try. A new attempt starts again from the details, not from the document that failed.
  const sendForReview = async () => {
    setSending(true);
    // Foreign and Family members, and a page without a user view, skip both the field check and
    // the details request and go straight to the documents.
    const checked = userView && connection !== FOREIGN && connection !== FAMILY;
    if (checked) {
      // The details may have changed since the pick: they are checked again before sending.
      if (!ValidationForm(slots[0]?.documentType ?? currentType)) {
        // The field is already marked by `ValidationForm`, so no toast is needed here.
        setSending(false);
        return;
      }
      try {
        // Awaited before the first upload, so documents are not sent when the details were
        // refused.
        const answer = await registrationApi.updateDocumentInfo(
          buildDocumentInfoRequest(detailsState.details),
        );
        // An empty answer is turned into an error so that it takes the same path as a failed
        // request: reported, shown, and sending stopped.
        if (answer === undefined || answer === null || answer === '') throw new Error('No answer');
      } catch (error) {
        reportError(UPLOAD_TAG, error);
        showToast(T.detailsError);
        setSending(false);
        return;
      }
    }
    // A slot added but left without an image is left out. With two slots and one image, one upload
    // is made.
    const toSend = slots.filter(slot => slot.documentImage !== undefined);
    // With nothing to send, the loop below would run zero times and the page would move on as if
    // the upload had succeeded.
    if (toSend.length === 0) {
      showToast(T.uploadFailed);
      setSending(false);
      return;
    }
    // One at a time, in the order of the slots. Returning from inside the loop leaves the whole
    // function, so `finish` is not reached after a failure; with two images and the first refused,
    // the second is not sent.
    for (const slot of toSend) {
      try {
        const answer = await registrationApi.uploadDocument(
          slot.documentImage as documentImage,
          slot.documentType,
        );
        // A missing answer is treated as a refusal as well, thanks to the optional access.
        if (answer?.status !== 'OK') {
          // Every document must arrive: one refused upload ends the sending.
          showToast(T.uploadFailed);
          // Needed before each return here, or the spinner would stay and the member could not try
          // again.
          setSending(false);
          return;
        }
      } catch (error) {
        reportError(UPLOAD_TAG, error);
        // The server's own message is preferred; the general text is used when the failure carried
        // none.
        showToast(messageOfFailure(error) ?? T.uploadError);
        setSending(false);
        return;
      }
    }
    // Reached only when every image in the list got the answer 'OK'. `sending` stays true because
    // the page is about to be replaced, so the button does not come back for a moment.
    finish();
  };

  // Worked out from the connection on each render, so labels and options change with the user
  // view.
  const kinds = slotKinds(connection);
  // An unknown connection is treated as one whose fields are checked.
  const checksFields = connection === undefined || !UNCHECKED_CONNECTIONS.includes(connection);
  // Counts the keys, not their values: a field set to false would still count as invalid, so
  // clearing a mark means removing its key. `{ DefenceServiceMemberIDDetails: true }` has one key
  // and blocks the picking.
  const anyInvalid = Object.keys(detailsState.invalidFields).length > 0;
  // Controls the send button alone. The details are checked later, inside `sendForReview`.
  const ready = documentsReady(slots, connection);
  const textColour = { color: theme.primaryText };
  const body = (children: string, bold = false, key?: string) => (
    <KitText
      key={key}
      fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
      style={[styles.paragraph, textColour, bold ? styles.bold : null]}
    >
      {children}
    </KitText>
  );
  // The text of each item is also its key, so one list must not hold the same sentence twice.
  const bullets = (items: readonly string[]) =>
    items.map(item => (
      <KitText
        key={item}
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.bullet, textColour]}
      >
        {`\u2022  ${item}`}
      </KitText>
    ));

  // Three sets of instructions. "Family" has its own text about a photo ID alone; "Foreign" has
  // its own document list; the rest share one version, in which `spouse` switches the wording. The
  // closing "important" list is shared by the last two.
  const intro =
    connection === FAMILY ? (
      <>
        {body(T.familyIntro)}
        {body(T.details, true)}
        {body(T.familyDetails)}
        {body(T.examples)}
        {body(T.physicalPhotoId, true)}
        {bullets(T.photoIdBullets)}
        {body(T.familyNameMatch)}
        {body(T.familyFileTypes)}
      </>
    ) : (
      <>
        {body(`${T.intro} ${spouse ? T.introSpouse : T.introOwn}`)}
        {connection === FOREIGN ? (
          <>
            {body(T.details, true)}
            {body(`${T.foreignDetails}\n\n${T.foreignPhoto}`)}
            {body(T.examples)}
            {bullets(T.foreignBullets)}
          </>
        ) : (
          <>
            <KitText
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={[styles.paragraph, textColour]}
            >
              <KitText style={styles.bold}>{spouse ? T.proofSpouse : T.proofOwn}</KitText>
              {spouse ? T.spouseSuffix : T.chooseOne}
            </KitText>
            {bullets(T.proofBullets)}
            <KitText
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={[styles.paragraph, textColour]}
            >
              <KitText style={styles.bold}>{spouse ? T.photoIdSpouse : T.photoIdOwn}</KitText>
              {` ${T.chooseOne}`}
            </KitText>
            {bullets(T.photoIdBullets)}
          </>
        )}
        {body(T.important, true)}
        {bullets([
          T.importantPhysical,
          spouse ? T.nameMatchSpouse : T.nameMatchOwn,
          T.fileTypes,
          T.maxSize,
        ])}
      </>
    );

  // Draws one slot: the type dropdown, the details form in the first slot, then either the select
  // button or the picked image with its remove button. Whether `documentImage` is set decides
  // between the last two and also locks the dropdown.
  const slotView = (slot: UploadSlot, index: number) => {
    // Slot 0 takes the first kind and a later slot takes the second, so `slotKinds` has to supply
    // a second entry whenever another slot can be added.
    const kind = kinds[index === 0 ? 0 : 1];
    const picked = slot.documentImage;
    // A type must be chosen first. For checked connections, an invalid detail blocks both slots,
    // although the form is drawn in the first: a bad number there also keeps the photo ID from
    // being picked.
    const blocked = slot.documentType === '' || (checksFields && anyInvalid);
    return (
      <View key={index} style={styles.slot} testID={`uploadProof.slot.${index}`}>
        <SelectWithHeader
          showLabel
          label={kind.label}
          placeholder={T.selectPlaceholder}
          values={kind.options}
          value={slot.documentType}
          isDisabled={picked !== undefined}
          onChange={(_id, value) => chooseType(index, value)}
          fullWidth
          testID={`uploadProof.slot.${index}.type`}
        />
        {index === 0 ? (
          <CardInfoForm
            defenceServiceForm={detailsState.details}
            handleChange={handleChange}
            invalidFields={detailsState.invalidFields}
            invalidMessage={invalidMessage}
            selectDocumentType={slot.documentType}
            testID="uploadProof.details"
          />
        ) : null}
        {picked === undefined ? (
          <AppPrimaryButton
            title={T.selectDocument}
            isDisabled={blocked}
            containerStyle={styles.select}
            onPress={() => void selectDocument(index)}
            testID={`uploadProof.slot.${index}.select`}
          />
        ) : (
          <View
            style={[styles.picked, { borderColor: theme.primaryText }]}
            testID={`uploadProof.slot.${index}.picked`}
          >
            <Image
              source={{ uri: picked.uri }}
              style={styles.thumb}
              accessibilityLabel={picked.name}
            />
            <View style={styles.pickedText}>
              <KitText style={textColour} numberOfLines={1}>
                {picked.name}
              </KitText>
              <KitText style={[textColour, styles.size]}>{formatBytes(picked.size)}</KitText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${picked.name}`}
              onPress={() => removeDocument(index)}
              hitSlop={10}
              testID={`uploadProof.slot.${index}.remove`}
            >
              <Icon name="close-outline" size={24} color={theme.primaryText} />
            </Pressable>
          </View>
        )}
      </View>
    );
  };

  const linkStyle = [styles.link, { color: Colors.blueBBFF }];

  // The form is not drawn while `loading`, so nothing can be picked before the check on focus has
  // ended. "Select another" is offered while there is exactly one slot and it has an image, which
  // is how the page stops at two slots. The send button stays disabled until `documentsReady`
  // agrees.
  return (
    <AppContainer testID="uploadProof.page">
      {/* Without a back button the support button keeps its place at the right. */}
      <View style={isFromDrawer ? null : styles.headerEnd}>
        <WithToolTips showBackButton={isFromDrawer} testID="uploadProof.header" />
      </View>
      {loading ? (
        <Overlay isLoading testID="uploadProof.overlay" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KitText
            fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
            style={[styles.heading, textColour]}
            accessibilityRole="header"
          >
            {connection === FAMILY ? T.familyHeading : T.heading}
          </KitText>
          {intro}
          {slots.map(slotView)}
          {slots.length === 1 && slots[0].documentImage !== undefined ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setSlots(current => [...current, emptySlot()])}
              style={styles.another}
              testID="uploadProof.slot.addAnother"
            >
              <KitText style={styles.anotherText}>{T.selectAnother}</KitText>
              <Icon name="arrow-back-outline" size={18} color="#FFFFFF" style={styles.arrow} />
            </Pressable>
          ) : null}
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.paragraph, textColour]}
          >
            {`${T.consent} `}
            <KitText
              style={linkStyle}
              accessibilityRole="link"
              onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
              testID="uploadProof.consent.privacy"
            >
              {T.privacy}
            </KitText>
            {` ${T.and} `}
            <KitText
              style={linkStyle}
              accessibilityRole="link"
              onPress={() => navigateTo(navigation, PAGE_TERMS_AND_CONDITIONS)}
              testID="uploadProof.consent.terms"
            >
              {T.terms}
            </KitText>
            .
          </KitText>
          {sending ? (
            <ActivityIndicator
              size="large"
              color={theme.primaryText}
              accessibilityLabel="Sending your documents"
              testID="uploadProof.send.spinner"
            />
          ) : (
            <AppPrimaryButton
              title={T.send}
              rightIcon
              isDisabled={!ready}
              containerStyle={styles.send}
              onPress={() => void sendForReview()}
              testID="uploadProof.send.button"
            />
          )}
        </ScrollView>
      )}
    </AppContainer>
  );
}

/**
 * `arrow` turns the "back" icon by 180 degrees so that it points forward. In a picked row,
 * `pickedText` takes the width left between the thumbnail and the remove button, which gives a
 * long file name one line to be cut to.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold', marginTop: 10, marginBottom: 10 },
  paragraph: { marginTop: 10 },
  bullet: { marginTop: 4, paddingLeft: 8 },
  bold: { fontWeight: 'bold' },
  slot: { marginTop: 18 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
  },
  thumb: { width: 48, height: 48, borderRadius: 6, backgroundColor: '#2c2e3a' },
  pickedText: { flex: 1 },
  size: { opacity: 0.8, marginTop: 2 },
  another: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: '#4f515e',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 16,
  },
  anotherText: { color: '#FFFFFF', fontWeight: 'bold' },
  arrow: { transform: [{ rotate: '180deg' }] },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  headerEnd: { alignItems: 'flex-end' },
  select: { marginTop: 8 },
  send: { marginTop: 20 },
});
