/** The hub card of the jobs tab, saving and removing its job through the store with toasts. */
import React from 'react';
import { ListItemV4, type ListItemV4Props } from './ListItemV4';
import { useJobSavingWithToasts } from './useJobSaving';

export function ListItemV4Container(
  props: Omit<ListItemV4Props, 'save' | 'remove'>,
): React.JSX.Element {
  const { save, remove } = useJobSavingWithToasts(props.job);
  return <ListItemV4 {...props} save={save} remove={remove} />;
}
