import { settleLoad } from '../api/request';
import { makeAutoObservable } from 'mobx';
import type { AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import type { BookVolume } from '../models/volume';
import { requestVolumes } from './volumes';

/** A work's volumes, to add and rename. */
export class VolumeController {
  work: AuthorWork = {};
  volumes: BookVolume[] = [];
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) return;
    this.work = work;
    await this.loadVolumes();
  }

  async loadVolumes(): Promise<void> {
    this.failed = false;
    const volumes = await requestVolumes(this.work.id ?? '');
    settleLoad(this, volumes, (list) => (this.volumes = list));
  }

  dispose(): void {}
}
