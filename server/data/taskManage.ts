// Facility care, task management: the tasks kept unpublished in the draft box. A published task lives on as
// its grid tasks (`gridTasks`, one per grid of its facilities), where the inspection lists and statistics read it.

export interface DraftTask {
  taskId: number;
  /** `qrCode` of the user who saved it; only that user lists, edits and deletes it. */
  creator: string;
  taskTitle: string;
  isUrgent: number;
  taskType: number;
  cycle: string;
  openTime: string;
  closeTime: string;
  facilityList: { gridId: number; facilityId: number }[];
}

export const taskManage: { drafts: DraftTask[]; nextId: number } = {
  drafts: [
    {
      taskId: 901,
      creator: 'QH2024000001',
      taskTitle: '公共厕所卫生检查',
      isUrgent: 1,
      taskType: 0,
      cycle: '',
      openTime: '2022-05-01 08:00:00',
      closeTime: '2022-05-10 18:00:00',
      facilityList: [{ gridId: 9, facilityId: 1003 }],
    },
  ],
  nextId: 3001,
};
