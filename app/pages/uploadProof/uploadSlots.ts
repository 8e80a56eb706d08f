/** The upload slots of each defence connection, and the sending of the slots' documents. */
import {
  AustralianProofOfService,
  ForeignProofOfService,
  PhysicalProofOfService,
  type SelectOption,
} from '../../constants/optionLists';
import type { documentImage } from '../../hooks/useMediaPicker';
import { UploadTexts as T } from './texts';

export interface UploadSlot {
  documentType: string;
  documentImage?: documentImage;
}

export interface SlotKind {
  label: string;
  options: ReadonlyArray<Readonly<SelectOption>>;
}

export const FOREIGN = 'Foreign';
export const FAMILY = 'Family';

/** The label and the document list of slot 0 and slot 1. */
export function slotKinds(connection: string | undefined): [SlotKind, SlotKind] {
  if (connection === FOREIGN) {
    return [
      { label: T.defenceLabel, options: ForeignProofOfService },
      { label: T.defenceLabel, options: PhysicalProofOfService },
    ];
  }
  if (connection === FAMILY) {
    return [
      { label: T.photoIdLabel, options: PhysicalProofOfService },
      { label: T.photoIdLabel, options: PhysicalProofOfService },
    ];
  }
  return [
    { label: T.defenceLabel, options: AustralianProofOfService },
    { label: T.photoIdLabel, options: PhysicalProofOfService },
  ];
}

/** "Family" needs its one photo ID; every other connection a document in both slots. */
export function documentsReady(
  slots: readonly UploadSlot[],
  connection: string | undefined,
): boolean {
  if (connection === FAMILY) return slots[0]?.documentImage !== undefined;
  return (
    slots.length >= 2 &&
    slots[0].documentImage !== undefined &&
    slots[1].documentImage !== undefined
  );
}

export const emptySlot = (): UploadSlot => ({ documentType: '' });
