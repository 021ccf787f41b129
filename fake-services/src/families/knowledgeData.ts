/**
 * The knowledge service's data: the knowledge questions with their answers, the consultation
 * titles with their messages and read state, and the files patients upload into a chat.
 * Rebuilt from the seed on every reset.
 */
import { dayFrom, now as clockNow } from '../clock';
import { DEMO_PATIENT } from '../seed';
import { statePart } from '../state';
import { DOCTOR_LI } from './appointmentData';

export interface KnowledgeQuestion {
  recordid: string;
  questionDescription: string;
  visitTimes: number;
  recordTime: string;
  answerNo: string;
  answer: string;
}

export interface StoredMessage {
  speaker: 'patient' | 'doctor';
  content: string;
  messageType?: 'audio' | 'pic' | 'text';
  duration?: number | string;
  pathType?: 'WEB';
}

export interface ChatTitle {
  titleid: string;
  patientid: string;
  doctorid: string;
  title: string;
  questionTime: string;
  closed: boolean;
  messages: StoredMessage[];
  /** the patient has not read the doctor's last messages */
  unread: boolean;
}

/** A file sent into a chat: only the patient of its title may read it. */
export interface UploadedFile {
  titleid: string;
  patientid: string;
  doctorid: string;
  /** the type its content shows it to be */
  contentType: string;
  data: Buffer;
}

export interface KnowledgeState {
  questions: KnowledgeQuestion[];
  titles: ChatTitle[];
  nextTitle: number;
  /** by their random names */
  files: Map<string, UploadedFile>;
  /** the fake doctor answers every typed message */
  doctorAnswers: boolean;
}

/** The page size of the hot questions. */
export const QUESTION_PAGE = 10;

const TOPICS = [
  ['双相情感障碍是什么？', '双相情感障碍是一种以情绪高涨与低落交替出现为特点的心境障碍，需要在医生指导下长期规范治疗。'],
  ['双相情感障碍需要终身服药吗？', '是否长期服药由医生根据病情决定，擅自停药容易复发，请遵医嘱。'],
  ['抑郁症和情绪低落有什么区别？', '抑郁症的低落持续两周以上并影响生活与工作，普通的情绪低落通常短暂。'],
  ['失眠怎么办？', '保持规律作息，睡前避免咖啡因与电子屏幕；持续失眠请就医。'],
  ['焦虑时可以做些什么？', '可以尝试缓慢的腹式呼吸、正念练习，并与信任的人沟通。'],
  ['服药后体重增加怎么办？', '部分药物可能引起体重变化，请记录体重并告知医生，不要自行调整剂量。'],
  ['什么是躁狂发作？', '躁狂发作表现为情绪异常高涨、精力旺盛、睡眠需求减少等，持续至少一周。'],
  ['家人如何帮助患者？', '家人的理解与陪伴很重要，可以帮助患者坚持治疗并留意复发的早期信号。'],
  ['心理治疗有用吗？', '认知行为治疗等心理治疗与药物治疗结合，能帮助减少复发。'],
  ['如何识别复发的早期信号？', '睡眠变化、情绪波动、兴趣改变都可能是早期信号，记录日记有助于发现。'],
  ['可以喝酒吗？', '酒精会影响情绪与药效，治疗期间建议不饮酒。'],
  ['运动对情绪有帮助吗？', '规律的有氧运动有助于改善情绪与睡眠。'],
  ['怀孕期间可以服药吗？', '请在医生指导下评估用药风险，不要自行停药或换药。'],
  ['药物有哪些常见副作用？', '常见副作用因药物而异，如嗜睡、口干、手抖等，如有不适请及时就医。'],
  ['情绪日记怎么记？', '每天记录情绪、焦虑、易激惹程度与服药情况，复诊时带给医生参考。'],
] as const;

export const KNOWLEDGE_SEED_TITLE = 'T9001';

export function createKnowledgeState(now = clockNow()): KnowledgeState {
  const questions = TOPICS.map(([questionDescription, answer], i) => ({
    recordid: `Q${1001 + i}`,
    questionDescription,
    visitTimes: 900 - i * 37,
    recordTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
    answerNo: String(i + 1),
    answer,
  }));
  return {
    questions,
    titles: [
      {
        titleid: KNOWLEDGE_SEED_TITLE,
        patientid: DEMO_PATIENT.patientid,
        doctorid: DOCTOR_LI,
        title: '最近睡眠不好',
        questionTime: `${dayFrom(now, -1)} 20:15`,
        closed: false,
        messages: [
          { speaker: 'patient', content: '李医生您好，我最近入睡很困难。' },
          { speaker: 'doctor', content: '您好，请问持续多久了？每天大概几点入睡？', messageType: 'text' },
        ],
        unread: true,
      },
    ],
    nextTitle: 9002,
    files: new Map(),
    doctorAnswers: true,
  };
}

/** The knowledge service's part of the state. */
export const knowledgeOf = statePart(() => createKnowledgeState());
