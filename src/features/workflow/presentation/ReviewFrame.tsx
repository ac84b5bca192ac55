import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../../core/network/json';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import type { RecordView } from '../application/useRecordRead';
import { SummaryCard } from './SummaryCard';
import { WorkflowFailure, WorkflowLoading } from './workflowViews';
import './workflow.css';

type Props<R> = Readonly<{
  title: string;
  view: RecordView<R>;
  onRetry: () => void;
  /** The application the record is about, shown in brief at the top. */
  summary: (record: R) => JsonObject;
  /** The record's own parts, under the summary. */
  children: (record: R) => ReactNode;
}>;

/**
 * The page of an official's review of one record: the read's progress or its failure with a retry,
 * then the application in brief and the record's parts in one column.
 */
export function ReviewFrame<R>({ title, view, onRetry, summary, children }: Props<R>): ReactElement {
  return (
    <TransioScaffold title={title}>
      {view.kind === 'loading' && <WorkflowLoading />}
      {view.kind === 'failed' && <WorkflowFailure message={view.message} onRetry={onRetry} />}
      {view.kind === 'loaded' && (
        <div className="workflow-list">
          <SummaryCard application={summary(view.record)} />
          {children(view.record)}
        </div>
      )}
    </TransioScaffold>
  );
}
