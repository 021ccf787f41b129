/** The fixed choices of the profile: the choice lists, the heights, the nations and occupations. */
import type { InfoUpdateType } from '../../kit/api/profile';

export type ChoiceList = { key: 'sex' | 'education' | 'marriage' | 'expense'; title: string; row: string; type: InfoUpdateType; field: 'sex' | 'education' | 'marryFlag' | 'expenseType'; options: readonly string[] };

export const CHOICE_LISTS: readonly ChoiceList[] = [
  { key: 'sex', title: '性别', row: '性别', type: 'SEX', field: 'sex', options: ['男', '女'] },
  { key: 'education', title: '学历', row: '学历', type: 'EDUCATION', field: 'education', options: ['初中及其以下', '高中', '中专', '大专', '本科', '研究生及以上'] },
  { key: 'marriage', title: '婚姻状态', row: '婚否', type: 'MF', field: 'marryFlag', options: ['已婚', '未婚', '离异', '丧偶'] },
  { key: 'expense', title: '社保类型', row: '社保类型', type: 'ET', field: 'expenseType', options: ['医保', '自费', '公费', '其它'] },
];

export const LOWEST_HEIGHT = 40;
export const HIGHEST_HEIGHT = 240;
export const DEFAULT_HEIGHT_ENTRY = '169cm';

/** "40cm" … "240cm", rising. */
export function heightEntries(): string[] {
  return Array.from({ length: HIGHEST_HEIGHT - LOWEST_HEIGHT + 1 }, (_, i) => `${LOWEST_HEIGHT + i}cm`);
}

/** The entry the wheel starts on: the shown height when it is listed, else "169cm". */
export function preselectedHeight(shown: string): string {
  const entry = `${shown}cm`;
  return shown !== '' && heightEntries().includes(entry) ? entry : DEFAULT_HEIGHT_ENTRY;
}

/** The number text an entry stands for ("172cm" → "172"). */
export function heightOfEntry(entry: string): string {
  return entry.slice(0, -2);
}

export const OTHER = '其他';
export const FREE_TEXT_LIMIT = 10;

export type ChooserSpec = {
  title: string;
  prompt: string;
  entries: readonly string[];
  type: InfoUpdateType;
  emptyMessage: string;
};

export const NATION_CHOOSER: ChooserSpec = {
  title: '民族',
  prompt: '请选择您的民族',
  entries: ['汉族', '壮族', '回族', '满族', '维吾尔族', '苗族', '彝族', '土家族', '藏族', '蒙古族', OTHER],
  type: 'NATION',
  emptyMessage: '您还没有填写您的民族',
};

export const OCCUPATION_CHOOSER: ChooserSpec = {
  title: '职业',
  prompt: '请选择您的职业',
  entries: ['互联网', '金融', '学生', '医疗健康', '商业服务', '交通物流', '餐饮休闲', '政府部门', '广告传媒', OTHER],
  type: 'PROFESSION',
  emptyMessage: '您还没有填写您的职业',
};
