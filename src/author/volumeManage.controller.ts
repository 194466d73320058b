import { makeAutoObservable, runInAction } from 'mobx';
import { LoadState } from '../app/loadState';
import { showMessage } from '../app/net/runner';
import { addVolume, renameVolume } from '../app/shellActions';
import type { AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import type { BookVolume } from '../models/volume';
import { requestVolumes } from './volumes';

/** A work's volumes, to add and rename; numbered in the order the server lists them. */
export class VolumeController {
  /** Opened without a work, the screen lists nothing. */
  readonly work: AuthorWork | undefined;
  volumes: BookVolume[] = [];
  /** The list shown stays until a new one has arrived. */
  readonly load = new LoadState(async (load) => {
    if (!this.work) return;
    const volumes = await load.take(requestVolumes(this.work?.id ?? ''));
    if (volumes) runInAction(() => (this.volumes = volumes));
  });

  constructor(args: RouteArgMap = {}) {
    this.work = recordArg<AuthorWork>(args, 'novel');
    makeAutoObservable(this, { work: false }, { autoBind: true });
  }

  /** "新增": a name asked for, the volume created, the list loaded again. */
  async createVolume(): Promise<void> {
    await addVolume(this.work?.id ?? '', { onSuccess: () => this.afterChange('创建成功') });
  }

  /** "修改": the new name asked for (the current one filled in), the volume renamed. */
  async rename(volume: BookVolume): Promise<void> {
    await renameVolume({ id: volume.id ?? '', title: volume.title }, { onSuccess: () => this.afterChange('修改成功') });
  }

  private afterChange(text: string): void {
    showMessage(text);
    void this.load.refresh();
  }

}
