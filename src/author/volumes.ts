import { fetchBookVolumes } from '../api/book';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { readBookVolumeList, type BookVolume } from '../models/volume';

/** A work's volumes; null when they could not be loaded. */
export function requestVolumes(workId: string, onDone?: () => void): Promise<BookVolume[] | null> {
  return runRequest(requestConfig(readBookVolumeList, onDone ? { onDone } : {}), fetchBookVolumes(workId));
}
