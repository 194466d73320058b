/*
 * Answers the rewarded-video calls from memory and keeps a log of the loads.
 */
import { registerStandIn } from './standIns';

/** Stand-in for the rewarded-video ad SDK. */
class AdsStandIn {
  ready = true;
  loads: { placementID: string; extraDic: Record<string, string> }[] = [];

  async rewardedVideoReady(placementID: string): Promise<boolean> {
    void placementID;
    return this.ready;
  }

  async loadRewardedVideo(placementID: string, extraDic: Record<string, string>): Promise<string> {
    // Logged whatever ready says, since loading does not consult it.
    this.loads.push({ placementID, extraDic });
    return 'loaded';
  }
}

export const ads = registerStandIn('ads', new AdsStandIn());
