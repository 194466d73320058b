import type { RouteArgMap } from '../models/routeArgs';
import { ChapterManageController, chapterStateText } from './chapterManage.controller';

/** What a draft card says of its "status": as the chapter list says, but for the states a draft has none of (a plain "草稿"). */
export function draftStateText(status: string | undefined): string {
  return status === '2' || status === '3' || status === '9' ? chapterStateText(status) : '草稿';
}

/** The drafts of a work: the chapter list of status 1. */
export function createDraftManageController(args: RouteArgMap = {}): ChapterManageController {
  return new ChapterManageController(args, 1);
}
