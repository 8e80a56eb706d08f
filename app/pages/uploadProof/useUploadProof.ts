/**
 * The proof-of-service upload's form: the document details (the names come from the user view
 * once), the document slots, and sending: the details go first, then each document; only when
 * every upload succeeded does the page move on, to the status page or, after a sign-up, to the
 * subscription choice.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  applyDocumentTypePresets,
  applyFieldChange,
  buildDocumentInfoRequest,
  DVA_FILE_NUMBER,
  DVA_NUMBER_ATTACHED,
  findInvalidField,
  type DetailsState,
  type DocumentDetailsField,
} from '../../domain/documents/documentDetails';
import { toast } from '../../utils/toast';
import { PAGE_SUBSCRIPTION_SELECTION, PAGE_UPLOAD_PROOF } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { ZONE_NAME } from '../../enums/userStateEnums';
import { useAppSelector } from '../../hooks/store';
import { useMediaPicker, type documentImage } from '../../hooks/useMediaPicker';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { errorMessageOf, serviceCacheRepo } from '../../service';
import { reportError } from '../../utils/describeError';
import { isRecord } from '../../models/records';
import { checkGroupExist } from '../../domain/access/userGroupChecks';
import { WAITING_FOR_REVIEW } from '../verification/texts';
import { UploadTexts as T } from './texts';
import { emptySlot, FAMILY, FOREIGN, type UploadSlot } from './uploadSlots';
import { UPLOAD_TAG, useUploadAccess } from './useUploadAccess';

/**
 * For these three connections the name fields are filled from the member's own FirstName and
 * LastName. For the rest they come from DefenceServiceMemberFirstName and
 * DefenceServiceMemberLastName.
 */
const OWN_NAME_CONNECTIONS = ['Current', 'Former', 'Foreign'];

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/** The server's message in a failed request's answer, if it gave one. */
function messageOfFailure(error: unknown): string | undefined {
  // Anything can be thrown, so the shape is tested before a property is read. A `response` record
  // takes precedence: when there is one, `answer` is not looked at, even if the response holds no
  // message.
  if (!isRecord(error)) return undefined;
  if (isRecord(error.response)) return errorMessageOf(error.response.data);
  return errorMessageOf(error.answer);
}

export type UploadProofForm = ReturnType<typeof useUploadProof>;

/**
 * The steps share `detailsState` and `slots`: chooseType sets a slot's type and its presets,
 * selectDocument validates the details before it opens the picker, and sendForReview sends what
 * the slots hold. The handlers read state from the render they were made in, but write through
 * updater functions, so a change made while one of them awaits is not overwritten.
 */
export function useUploadProof() {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_UPLOAD_PROOF>>();
  const isFromDrawer = route.params?.isFromDrawer === true;
  const { openFilePicker } = useMediaPicker();
  const userView = useAppSelector(state => state.user.userView);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const connection = userView?.DefenceServiceConnection;
  const spouse = checkGroupExist(userView?.Groups, ZONE_NAME.GROUPS__ZONE_NAME__ADF_SPOUSE);

  // A slot is known by its position in this array. The handlers here change slots in place or
  // append one, so an index taken from a drawn slot still points to the same slot after an await.
  const [slots, setSlots] = useState<UploadSlot[]>([emptySlot()]);
  const [detailsState, setDetailsState] = useState<DetailsState>({
    details: {},
    invalidFields: {},
  });
  const [invalidMessage, setInvalidMessage] = useState('');
  const [currentType, setCurrentType] = useState('');
  const [sending, setSending] = useState(false);

  // The names come from the user view once, when it is first there.
  const namesFilled = useRef(false);
  // The ref, unlike a state value, marks the fill without another render. Without it a refreshed
  // user view would run the effect again and replace names the member has since edited.
  useEffect(() => {
    if (namesFilled.current || !userView) return;
    namesFilled.current = true;
    // 'Former' gives true and takes the member's own name; 'Family' or a missing connection gives
    // false and takes the service member's name.
    const own = connection !== undefined && OWN_NAME_CONNECTIONS.includes(connection);
    // The spread of `state.details` must come first: the other details stay as they are and just
    // the two names are replaced, by '' when the user view has none.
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

  // The access hook gets `setSlots`, so the slots can also be changed from there. Its `showStatus`
  // is what finish uses to leave for the status page.
  const { loading, showStatus } = useUploadAccess({
    navigation,
    authenticated,
    userViewStatus,
    userView,
    setSlots,
  });

  // The updater form reads no state from the closure, so the empty dependency list is correct and
  // the callback keeps its identity between renders.
  const handleChange = useCallback((field: DocumentDetailsField, value: string) => {
    setDetailsState(state => applyFieldChange(state, field, value));
  }, []);

  /** Marks the first field in the way; true when none is. */
  const ValidationForm = (type: string): boolean => {
    const failure = findInvalidField(detailsState.details, connection, type);
    if (!failure) return true;
    // The new flag is merged into the existing ones, so fields marked earlier keep their marks.
    setDetailsState(state => ({
      ...state,
      invalidFields: { ...state.invalidFields, [failure.field]: true },
    }));
    if (failure.message !== undefined) setInvalidMessage(failure.message);
    return false;
  };

  // Asks the server about the file number together with both names; a missing detail is sent as
  // ''. Only the verdict 'exist' stops the member, by marking the number field and setting the
  // message. Every other verdict lets the pick go on.
  const VerifyDVAFileNumber = async (): Promise<boolean> => {
    const { details } = detailsState;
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

  // An object is merged into the slot, while a function returns the whole new slot and can
  // therefore drop keys. The other slots keep their identity, and an index outside the array
  // changes nothing.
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

  const chooseType = (index: number, documentType: string) => {
    updateSlot(index, { documentType });
    setCurrentType(documentType);
    setDetailsState(state => ({
      ...state,
      details: applyDocumentTypePresets(state.details, documentType),
    }));
  };

  const selectDocument = async (index: number) => {
    // The local check runs first, so the server is not asked about details that are already known
    // to be invalid.
    if (!ValidationForm(currentType)) return;
    // `&&` stops early: the request is made just for the DVA file number type, and the picker
    // opens after the verdict has come.
    if (currentType === DVA_FILE_NUMBER && !(await VerifyDVAFileNumber())) return;
    let picked: documentImage;
    try {
      // When the picker rejects, the slot is left untouched, so an image chosen earlier stays.
      picked = await openFilePicker();
    } catch {
      showToast(T.pickerError);
      return;
    }
    updateSlot(index, { documentImage: picked });
  };

  // Uses the function form to rebuild the slot from its type alone. The type stays chosen, and
  // without an image the slot is passed over by sendForReview.
  const removeDocument = (index: number) =>
    updateSlot(index, slot => ({ documentType: slot.documentType }));

  const finish = () => {
    // These members have no subscription to choose at this point and go to the status page. For
    // the rest, `replace` takes the form off the stack, so going back does not return to it.
    if (isFromDrawer || connection === FAMILY || connection === 'ADF Spouse') {
      showStatus(WAITING_FOR_REVIEW);
    } else {
      navigation.dispatch(
        StackActions.replace(PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: true }),
      );
    }
  };

  const sendForReview = async () => {
    setSending(true);
    try {
      // Foreign and family connections, and a missing user view, skip both the validation and the
      // sending of the details and go straight to the documents.
      const checked = userView && connection !== FOREIGN && connection !== FAMILY;
      if (checked) {
        // The details may have changed since the pick: they are checked again before sending.
        if (!ValidationForm(slots[0]?.documentType ?? currentType)) return;
        try {
          const answer = await serviceCacheRepo.updateDocumentInfo(
            buildDocumentInfoRequest(detailsState.details),
          );
          // An empty answer counts as a failure. Throwing here leads it into the catch below, so
          // it is reported and shown like a failed request.
          if (answer === undefined || answer === null || answer === '')
            throw new Error('No answer');
        } catch (error) {
          reportError(UPLOAD_TAG, error);
          showToast(T.detailsError);
          return;
        }
      }
      // Slots without an image are left out, so an added but unused slot does not block the
      // sending. With none left there is nothing to upload, and finish must not run.
      const toSend = slots.filter(slot => slot.documentImage !== undefined);
      if (toSend.length === 0) {
        showToast(T.uploadFailed);
        return;
      }
      // Uploads run one after the other, because each answer decides whether the next starts. With
      // three images and the second refused, the first has been sent, the third is not, and finish
      // is not reached.
      for (const slot of toSend) {
        try {
          const answer = await serviceCacheRepo.uploadDocument(
            slot.documentImage as documentImage,
            slot.documentType,
          );
          if (answer?.status !== 'OK') {
            // Every document must arrive: one refused upload ends the sending.
            showToast(T.uploadFailed);
            return;
          }
        } catch (error) {
          reportError(UPLOAD_TAG, error);
          // The server's own message is preferred; the general text is used when the error carries
          // none.
          showToast(messageOfFailure(error) ?? T.uploadError);
          return;
        }
      }
      finish();
    } finally {
      // Runs on the early returns too, so `sending` cannot stay true after a failed check or
      // upload.
      setSending(false);
    }
  };

  /** "Select another document": a second, empty slot. */
  const addSlot = () => setSlots(current => [...current, emptySlot()]);

  return {
    navigation,
    isFromDrawer,
    connection,
    spouse,
    slots,
    detailsState,
    invalidMessage,
    loading,
    sending,
    handleChange,
    chooseType,
    selectDocument,
    removeDocument,
    addSlot,
    sendForReview,
  };
}
