// The desktop's one focus ring is drawn by the frame's style sheet. A field whose border sits on a
// view around its input marks that view, so the ring goes round the field, never inside it.
export const FIELD_FRAME_ATTRIBUTE = 'data-field-frame';

export const FOCUS_RING = { width: 2, offset: 2 } as const;
// How far the ring stands out of what it goes round: a text stacked closer than this is crossed.
export const FOCUS_RING_REACH = FOCUS_RING.width + FOCUS_RING.offset;

// React Native's types know no data attributes; React Native for Web writes `dataSet` as data-*.
export const fieldFrameProps = { dataSet: { fieldFrame: 'true' } } as object;
