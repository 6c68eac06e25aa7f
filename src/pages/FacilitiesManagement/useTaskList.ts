// A task list under the three filter heads: page 1 again on every show and every choice, with the overlay
// over a reload only, and the next page at the bottom. The filter lives as long as the screen.
import { reactive } from 'vue';
import type { Page } from '@/common/read';
import { usePaging } from '@/common/usePaging';
import { onReachBottom, onShow } from '@/platform/pageStack';
import { FIRST_TASK_YEAR } from './careRules';
import type { TaskFilterValue } from './components/TaskFilter.vue';
import { reloadUnder, useOverlay } from './useCareScreen';

export interface TaskListQuery {
  pageSize: number;
  pageNum: number;
  taskType: number | null;
  startTime: string;
  endTime: string;
  status: number | null;
}

export function useTaskList<T>(fetch: (body: TaskListQuery) => Promise<Page<T>>) {
  const overlay = useOverlay();
  const filter = reactive<TaskFilterValue>({ taskType: null, status: null, year: FIRST_TASK_YEAR });
  const paging = usePaging<T, Page<T>>({
    fetch: ({ pageNum, pageSize }) =>
      fetch({
        pageSize,
        pageNum,
        taskType: filter.taskType,
        startTime: filter.year,
        endTime: filter.year,
        status: filter.status,
      }),
    read: (page) => ({ rows: page.list, totalPage: page.totalPage }),
  });

  const load = reloadUnder(overlay, paging);

  onShow(load);
  onReachBottom(() => void paging.more());

  return {
    overlay,
    paging,
    change(next: TaskFilterValue) {
      Object.assign(filter, next);
      load();
    },
  };
}
