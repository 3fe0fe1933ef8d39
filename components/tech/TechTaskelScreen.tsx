/*
 * Shows one job to the technician assigned to it and lets them answer the assignment. The id in
 * the route drives the query, and TechRecordFrame handles loading and failure before the content
 * here is rendered. The record carries two statuses, the job's own and the assignment's, and the
 * action buttons depend on the second. An answer goes out through a mutation handed to
 * AssignmentActions.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { Text } from '@/components/ui/Text';
import { taskelStatusLabel } from '@/components/taskels/taskelStatus';
import type { TaskelRecord } from '@/api/records/taskel';
import type { TechnicianAssignment } from '@/api/records/marketplaceTechnician';
import { useSetMyTaskelAssignmentStatus, useTechTaskel } from '@/hooks/techArea';
import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';

import { AssignmentActions } from './AssignmentActions';
import { DetailCard, DividedLine, TechRecordFrame, ValueRow } from './TechRecordParts';

/**
 * Stands in for a check-in or check-out time that is missing.
 */
const NO_TIME = '—';

export function TechTaskelScreen() {
  const { t } = useTranslation(['technician', 'taskel', 'booking', 'common']);
  const theme = useTheme();
  const { id } = useLocalSearchParams<{ id: string }>();
  const taskel = useTechTaskel(id);
  const answer = useSetMyTaskelAssignmentStatus();

  // The subtitle gives the job's status and the badge the technician's own. A job in progress with
  // an accepted assignment reads "Status: In Progress" beside an Accepted badge; without an
  // assignment status the badge falls back to the job's, and both say In Progress.
  const heading = (record: TaskelRecord & TechnicianAssignment) => ({
    title: String(record.jobNo ?? ''),
    subtitle: t('technician:mobile.statusSet', { status: taskelStatusLabel(String(record.status ?? ''), t) }),
    status: record.assignmentStatus ?? record.status,
  });

  // Missing parts of the vehicle are filtered out before joining, so a make of Audi and a year of
  // 2020 without a model give "Audi 2020" with a single space. The actions receive the assignment
  // status as it is, possibly undefined, without the badge's fallback, because the job's status
  // says nothing about the technician's answer.
  return (
    <TechRecordFrame query={taskel} notFoundTitle={t('technician:mobile.jobNotFound')} heading={heading}>
      {(record) => {
        // A record without defects is treated like one with an empty list, and the card is then
        // left out. The lines are keyed by position, which suits a list that is just displayed
        // here.
        const defects = record.defects ?? [];
        return (
          <>
            {record.vehicle ? (
              <DetailCard title={t('taskel:list.vehicle')}>
                <ValueRow
                  label={t('common:labels.makeModel')}
                  value={[record.vehicle.make, record.vehicle.model, record.vehicle.year].filter((part) => part !== undefined && part !== '').join(' ')}
                />
                <ValueRow label={t('taskel:print.fields.plate')} value={record.vehicle.plateNumber ?? ''} />
              </DetailCard>
            ) : null}
            <DetailCard title={t('common:labels.timing')}>
              <ValueRow label={t('taskel:print.fields.checkIn')} value={record.checkIn ? formatDateTime(record.checkIn) : NO_TIME} />
              <ValueRow label={t('taskel:print.fields.checkOut')} value={record.checkOut ? formatDateTime(record.checkOut) : NO_TIME} />
            </DetailCard>
            {defects.length > 0 ? (
              <DetailCard title={`${t('taskel:form.defects')} (${defects.length})`}>
                {defects.map((defect, index) => (
                  <DividedLine key={index}>
                    <Text style={{ color: theme.text.primary }}>{defect.reportedDefect}</Text>
                    {defect.description ? <Text style={{ color: theme.text.secondary, fontSize: 13 }}>{defect.description}</Text> : null}
                  </DividedLine>
                ))}
              </DetailCard>
            ) : null}
            <AssignmentActions
              current={record.assignmentStatus}
              acceptLabel={t('technician:mobile.acceptAssignment')}
              mutation={answer}
              variablesFor={(status) => ({ taskelId: record._id, status })}
            />
          </>
        );
      }}
    </TechRecordFrame>
  );
}
