import type { RouteArgMap } from '../models/routeArgs';
import { ChapterManageController } from './chapterManage.controller';

/** The drafts of a work: the chapter list of status 1. */
export function createDraftManageController(args: RouteArgMap = {}): ChapterManageController {
  return new ChapterManageController(args, 1);
}
