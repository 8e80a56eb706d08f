/**
 * The job filter's copies of the stored filter and the work on them: a change of one field, the
 * least pay with its check, "Reset Filters" (which also resets the stored filter) and "Show
 * Results", which stores the edits when they differ and goes back. The page's own scrolling
 * pauses while a list inside it is dragged.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import { selectJobFilter } from '../../state/jobSelectors';
import { resetFilter, updateJobFilter } from '../../state/jobSlice';
import type { AddressData } from '../../models/address';
import {
  copiesOf,
  defaultCopies,
  editedFilter,
  isRatePeriod,
  locationFromAddress,
  payErrorFor,
  sameJobFilter,
  type JobFilterCopies,
} from '../../domain/jobs/jobFilter';

export function useJobFilter() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectJobFilter);
  const [copies, setCopies] = useState<JobFilterCopies>(() => copiesOf(stored));
  const [payError, setPayError] = useState('');
  const [storing, setStoring] = useState(false);
  const [pageScrolls, setPageScrolls] = useState(true);

  const change = useCallback(
    <K extends keyof JobFilterCopies>(key: K, value: JobFilterCopies[K]) => {
      setCopies(current => ({ ...current, [key]: value }));
    },
    [],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const doResetFilter = () => {
    setCopies(defaultCopies());
    setPayError('');
    dispatch(resetFilter());
  };

  const showResultHandler = async () => {
    setStoring(true);
    try {
      const edited = editedFilter(copies, stored);
      if (!sameJobFilter(edited, stored)) {
        await dispatch(updateJobFilter({ ...edited, configured: true }));
      }
    } finally {
      setStoring(false);
    }
    goBack();
  };

  const changePayFrom = (typed: string) => {
    change('payment', { ...copies.payment, RateMin: typed });
    setPayError(payErrorFor(typed));
  };

  const changePayPeriod = (value: string) => {
    if (isRatePeriod(value)) change('payment', { ...copies.payment, RatePeriod: value });
  };

  const onPlace = useCallback(
    (address: AddressData) => change('location', locationFromAddress(address)),
    [change],
  );

  const scrollBox = useMemo(
    () => ({
      nestedScrollEnabled: true,
      onScrollBeginDrag: () => setPageScrolls(false),
      onMomentumScrollEnd: () => setPageScrolls(true),
      onScrollEndDrag: () => setPageScrolls(true),
    }),
    [],
  );

  return {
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
  };
}
