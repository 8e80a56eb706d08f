/**
 * One document slot of the proof-of-service upload: the document type, the details form (first
 * slot only), and "Select document" or the picked file with its size and a remove button.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { CardInfoForm } from '../../component/documents/CardInfoForm';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { useTheme } from '../../theme/ThemeProvider';
import { formatBytes } from '../../utils/commonUtils';
import { UploadTexts as T } from './texts';
import type { slotKinds, UploadSlot } from './uploadSlots';
import type { UploadProofForm } from './useUploadProof';

export interface UploadSlotViewProps {
  /**
   * The slot's image decides what is drawn: without one the select button, with one the thumbnail
   * and the remove button.
   */
  slot: UploadSlot;
  /**
   * Zero-based position, handed back to the form's handlers so that they change the right slot. It
   * is also part of the test IDs.
   */
  index: number;
  kinds: ReturnType<typeof slotKinds>;
  /**
   * Worked out once by the page from the details of the first slot, and given to each slot. A
   * wrong card number therefore also holds back the picker of the second slot.
   */
  blockedByFields: boolean;
  form: UploadProofForm;
}

/**
 * Keeps no state: a press calls a handler of the form, and the new slot comes back through the
 * props.
 */
export function UploadSlotView({
  slot,
  index,
  kinds,
  blockedByFields,
  form,
}: UploadSlotViewProps): React.JSX.Element {
  const { theme } = useTheme();
  const { detailsState, invalidMessage, handleChange, chooseType, selectDocument, removeDocument } =
    form;
  const textColour = { color: theme.primaryText };
  // Slot 0 takes the first list and any later slot the second, so the index can never run past the
  // pair.
  const kind = kinds[index === 0 ? 0 : 1];
  const picked = slot.documentImage;
  // A document needs a type before it can be picked. For example, 'Passport' with valid details
  // gives false and the button works, while '' gives true even if no field is invalid.
  const blocked = slot.documentType === '' || blockedByFields;
  // The type is locked while a photo is held, so a photo cannot end up under another label: the
  // member removes it first and then chooses again. The details form belongs to index 0 alone and
  // follows that slot's type; it stays editable after the pick, which is why the details are
  // checked again on sending.
  return (
    <View style={styles.slot} testID={`uploadProof.slot.${index}`}>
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
            accessibilityRole="image"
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
}

/**
 * pickedText takes the width left between the thumbnail and the remove button. Together with the
 * single line for the name, this cuts a long file name short instead of pushing the button off the
 * row.
 */
const styles = StyleSheet.create({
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
  select: { marginTop: 8 },
});
