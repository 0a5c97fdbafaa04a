/** A notice shown by "/noticeDetail": a title, its text, and when it was written (ms; 0 when not dated). */
export class NoticeModel {
  constructor(
    readonly notificationName: string,
    readonly text: string,
    readonly createTime = 0,
  ) {}
}
