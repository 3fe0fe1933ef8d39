// Text alignments of the start and end of a line. The layout direction of a load is fixed when it
// starts, so these are read once; a language switch changes them only with the next load.
import { directionService } from '@/i18n';

const rightToLeft = directionService.isRTL();

export const alignStart: 'left' | 'right' = rightToLeft ? 'right' : 'left';
export const alignEnd: 'left' | 'right' = rightToLeft ? 'left' : 'right';
