import { makeAutoObservable } from 'mobx';
import { settleLoad } from '../api/request';
import { showMessage } from '../app/net/runner';
import { addVolume, renameVolume } from '../app/shellActions';
import type { AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import type { BookVolume } from '../models/volume';
import { requestVolumes } from './volumes';

/** A work's volumes, to add and rename; numbered in the order the server lists them. */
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
    if (!work) {
      settleLoad(this, [], () => undefined);
      return;
    }
    this.work = work;
    await this.loadVolumes();
  }

  /** The list shown stays until a new one has arrived. */
  async loadVolumes(): Promise<void> {
    this.failed = false;
    const volumes = await requestVolumes(this.work.id ?? '');
    settleLoad(this, volumes, (list) => (this.volumes = list));
  }

  /** "新增": a name asked for, the volume created, the list loaded again. */
  async createVolume(): Promise<void> {
    await addVolume(this.work.id ?? '', { onSuccess: () => this.afterChange('创建成功') });
  }

  /** "修改": the new name asked for (the current one filled in), the volume renamed. */
  async rename(volume: BookVolume): Promise<void> {
    await renameVolume({ id: volume.id ?? '', title: volume.title }, { onSuccess: () => this.afterChange('修改成功') });
  }

  private afterChange(text: string): void {
    showMessage(text);
    void this.loadVolumes();
  }

  dispose(): void {}
}
