import { useEffect } from 'react';

import { useAppSelector } from '../../../store';
import { assingedLeads } from '../../../store/slices/leadsSlice';
import { LeadList } from './LeadList';

interface Props {
  tabIndex: number;
  gettingInitialLeads?: () => void;
  onRefreshing?: () => void;
}

const noop = () => undefined;

export function PelmoraAssingnedLeads({
  tabIndex,
  gettingInitialLeads = noop,
  onRefreshing = noop,
}: Props) {
  const { results, is_error } = useAppSelector(assingedLeads);

  // A list whose first load failed is not asked for again on its own: the loader would
  // replace it, and the next failure bring it back, request after request.
  const waiting = results === null && !is_error;
  useEffect(() => {
    if (waiting) gettingInitialLeads();
  }, [waiting, gettingInitialLeads]);

  return <LeadList leads={results ?? []} tabIndex={tabIndex} onRefresh={onRefreshing} />;
}
