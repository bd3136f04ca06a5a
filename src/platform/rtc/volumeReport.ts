import type { CallbackQueue } from './CallbackQueue';
import type { RemoteVolumeInfo, RtcEngineHandler } from './RtcTypes';

/**
 * Delivers one volume report in the task that makes it (the report timer's, or the level
 * meters' message), with no task of its own: the own level, and the remote ones when there
 * are any, each in place of a report of its kind not yet delivered. The handler is the one
 * set at delivery.
 */
export function deliverVolumeReport(queue: CallbackQueue, handler: () => RtcEngineHandler | null, local: number, remote: readonly Required<RemoteVolumeInfo>[]): void {
  queue.postAndDeliver(() => {
    queue.postLatest('onLocalAudioPropertiesReport', () => handler()?.onLocalAudioPropertiesReport?.([{ linearVolume: local }]));
    if (remote.length === 0) return;
    const total = Math.min(255, remote.reduce((sum, r) => sum + r.linearVolume, 0));
    queue.postLatest('onRemoteAudioPropertiesReport', () => handler()?.onRemoteAudioPropertiesReport?.(remote, total));
  });
}
