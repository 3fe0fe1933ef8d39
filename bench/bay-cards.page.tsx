// The cards side of the bay-countdowns benchmark: the bays screen's own cards in cells like its
// grid's, alone on a page, with no application around them.
import { AppRegistry, View } from 'react-native';

import type { Bay } from '@/api/records/bay';
import { BayCard } from '@/components/bays/BayCard';
import { bayGridColumns } from '@/components/bays/BayGrid';

declare global {
  interface Window {
    mountBayCards: (count: number, checkIn: string, checkOut: string) => void;
  }
}

window.mountBayCards = (count, checkIn, checkOut) => {
  // Ids and labels come from the index, which keeps the cards distinct and the ids fit to be keys:
  // index 0 gives bay-0, JOB-1 and plate 10000. The bays all share one time window.
  const bays: Bay[] = Array.from({ length: count }, (_, index) => ({
    _id: `bay-${index}`,
    name: `Bay ${index + 1}`,
    checkIn,
    checkOut,
    taskelId: { _id: `taskel-${index}`, jobNo: `JOB-${index + 1}`, vehicle: { model: 'Corolla', make: 'Toyota', plateNumber: String(10000 + index), detailingInfo: [{ typesOfServices: 'Oil change' }] } },
  }));
  // The column count is taken once, at mount, so the page needs its final width before this call;
  // 4 columns would make each cell 25% wide.
  const share = `${100 / bayGridColumns(document.body.clientWidth)}%` as const;
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  AppRegistry.registerComponent('bay-cards', () => function BayCards() {
    return (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {bays.map((bay) => (
          <View key={bay._id} style={{ width: share, maxWidth: share, padding: 6 }}>
            <BayCard bay={bay} />
          </View>
        ))}
      </View>
    );
  });
  // The name must match the one registered above. The benchmark then waits until the page's text
  // holds one countdown per bay.
  AppRegistry.runApplication('bay-cards', { rootTag });
};
