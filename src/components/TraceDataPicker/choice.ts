import type { Id } from '@/common/read';

/** A trace data record as the picker shows it; the areas' readers build it from their replies. */
export interface TraceDataChoice {
  id: Id;
  cropName: string;
  cropImage: string;
  bound: boolean;
  fieldName: string;
  output: number;
  createTime: string;
  score: number;
}
