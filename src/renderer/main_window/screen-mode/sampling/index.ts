// The screen-mode sampling chain: what the effect preview uses.
//
// The preview keeps five refs ({ current }) for the tick and makes one owner for its life:
//   const owner = createSamplingChainOwner(
//     { offscreen, pageCanvas, devices, selectedDevice, effectParameters },
//     { sender: window.appBridge },
//   );
// On each effect page load: owner.pauseSamplingChain('iframe 重新加载'); 500 ms later make the
// offscreen surface once (createOffscreenSurface(canvas.width, canvas.height)) and call
// owner.startSamplingChain('iframe 加载完成'). Suspend or lock: pause ('系统休眠/锁屏'); resume
// or unlock: start ('系统唤醒/解锁'); unmount: owner.releaseSamplingChain('组件卸载').
export { createSamplingChainOwner, RepeatingTimer, SAMPLING_INTERVAL_MS, samplingChainRegistry } from './chain';
export type { SamplingChainOptions, SamplingChainOwner, SamplingChainRegistry } from './chain';
export { createOffscreenSurface, OFFSCREEN_SCALE } from './offscreen';
export { createSamplingTick } from './tick';
export type { FrameSender, OffscreenSurface, Ref, SamplingTickContext, SamplingTickOptions } from './tick';
export type { SampledDevice } from './geometry';
