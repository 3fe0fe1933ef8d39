// The photo pipeline's browser functions, put on the page for tests and benchmarks that drive them.
import { composeAnnotated, drawInk } from '@/components/taskels/annotation/composeAnnotated';
import { strokePath } from '@/components/taskels/annotation/geometry';
import { loadImage, normaliseImage, normaliseImageAt } from '@/components/taskels/capture/normalise';
import { signaturePng } from '@/components/taskels/signature/signaturePng';

const photoPipeline = { composeAnnotated, drawInk, strokePath, loadImage, normaliseImage, normaliseImageAt, signaturePng };

export type PhotoPipeline = typeof photoPipeline;

Object.assign(window, { photoPipeline });
