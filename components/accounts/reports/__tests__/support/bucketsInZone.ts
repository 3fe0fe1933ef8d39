// Run by the bucket tests in a child process whose TZ is the zone under test: Node fixes the zone
// of a process when it starts.
import { formatBucket } from '@/components/accounts/reports/reportCells';

const values = ['2024-05', '2024-01', '2024-05-06', '2024-03-01', '2024-W19', 'unknown', 0];

process.stdout.write(JSON.stringify(values.map((value) => formatBucket(value))));
