/**
 * Archiving and unarchiving a gift card from its pages. One request runs at a time; an answer
 * whose body reports a failure counts as a failure, so the card keeps its state and the member
 * is told it failed.
 */
import { useCallback, useRef, useState } from 'react';
import { toast } from '../../utils/toast';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppDispatch } from '../../hooks/store';
import type { Order } from '../../models/order';
import { serviceCacheRepo } from '../../service';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { invoiceNumberOf } from '../../utils/walletCards';
import { useMountedRef } from '../../hooks/useMountedRef';

export interface ArchiveState {
  archived: boolean;
  isProccessingArchive: boolean;
  archiveHandler: () => Promise<void>;
}

export function useArchiveCard(order: Order | undefined, initiallyArchived: boolean): ArchiveState {
  const dispatch = useAppDispatch();
  const [archived, setArchived] = useState(initiallyArchived);
  const [isProccessingArchive, setProcessing] = useState(false);
  const running = useRef(false);
  const live = useMountedRef();

  const archiveHandler = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setProcessing(true);
    const verb = archived ? 'unarchive' : 'archive';
    try {
      const invoiceNumber = invoiceNumberOf(order);
      if (invoiceNumber === undefined) return;
      let done = false;
      try {
        done = await serviceCacheRepo.ArchiveOrder(invoiceNumber, !archived);
      } catch {
        // The order API has logged the failure; the member is told below.
        done = false;
      }
      if (done) {
        if (live.current) setArchived(!archived);
        // The wallet and the purchase history follow the refreshed user view.
        await dispatch(GetUserViewFromBackend()).unwrap();
      }
      toast.showOnly({
        title: `${verb} ${done ? 'successful' : 'failed'}`,
        duration: ToastDuration.MEDIUM,
      });
    } finally {
      running.current = false;
      if (live.current) setProcessing(false);
    }
  }, [archived, order, dispatch, live]);

  return { archived, isProccessingArchive, archiveHandler };
}
