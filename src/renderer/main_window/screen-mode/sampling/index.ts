// The screen-mode sampling chain: what the effect preview uses.
export { createSamplingChainOwner, RepeatingTimer, SAMPLING_INTERVAL_MS, samplingChainRegistry } from './chain';
export type { SamplingChainOptions, SamplingChainOwner, SamplingChainRegistry } from './chain';
export { createOffscreenSurface, OFFSCREEN_SCALE } from './offscreen';
export { createSamplingTick } from './tick';
export type { FrameSender, OffscreenSurface, Ref, SamplingTickContext, SamplingTickOptions } from './tick';
