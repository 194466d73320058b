import type { RouteArgMap } from '../models/routeArgs';
import { ChapterManageController } from './chapterManage.controller';

/** What a draft card says of its "status". */
export function draftStateText(status: string | undefined): string {
  switch (status) {
    case '2':
      return '锁定';
    case '3':
      return '审核失败';
    case '9':
      return '审核中';
    default:
      return '草稿';
  }
}

/** The drafts of a work: the chapter list of status 1. */
export function createDraftManageController(args: RouteArgMap = {}): ChapterManageController {
  return new ChapterManageController(args, 1);
}
