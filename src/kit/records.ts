/** The records that screens hand one another as navigation parameters. */

/** Ids that the services send sometimes as text and sometimes as numbers; kept as received. */
export type ServiceId = string | number;

/** One medicine of a prescription with its doses in tablets ("0.25" and the like). */
export type MedicineDose = {
  medicineName: string;
  medicineid: string;
  aDosage: string;
  pDosage: string;
  nDosage: string;
};

/** The values of the first CBT step, handed on from step to step. */
export type CbtMoodValues = {
  /** "YYYY-MM-DD HH:mm" */
  moodTime: string;
  /** display name of the mood */
  mood: string;
  /** code of the mood, what the saved record receives */
  moodValue: string;
  /** "1" to "5" */
  moodStrength: string;
  /** code of the place */
  moodLocation: string;
  moodRemark: string;
  moodLocationRemark: string;
};

/** A past psychiatric diagnosis as the mental diagnosis list returns it. */
export type MentalDiagnosisRecord = {
  recordid: ServiceId;
  organization: string;
  /** the diagnosis name */
  diagnoseResult: string;
  diagnoseResultid: ServiceId;
  /** "YYYY-MM-DD" */
  diagnoseDate: string;
  /** "有" or "无"; anything else counts as not answered */
  selfKillThought: string;
  selfKillBehavior: string;
  treatRemark: string;
  remark: string;
  /** JSON text of a list */
  medicines?: string | null;
};

/** A past body diagnosis as the body diagnosis list returns it. */
export type BodyDiagnosisRecord = {
  recordid: ServiceId;
  /** the disease name; "其他" means that `diagnoseResultRemark` names it */
  diagnoseResult: string;
  diagnoseResultid: ServiceId;
  /** "YYYY-MM-DD" */
  diagnoseDate: string;
  diagnoseResultRemark: string;
  remark: string;
};

/** A definite family-history entry as the family history list returns it. */
export type SpecificHistoryRecord = {
  familyHistoryID: ServiceId;
  appellation: string;
  /** JSON text of a list of diagnosis names */
  diagnose: string;
  /** JSON text of a list of diagnosis names; may be empty or absent */
  otherDiagnose?: string | null;
  remark?: string | null;
};

export type DoubtfulHistoryRecord = {
  recordid: ServiceId;
  appellation: string;
  mentalException: string;
  remark: string;
};

export type UnsureHistoryRecord = {
  recordid: ServiceId;
  appellation: string;
  behaviour: string;
  remark: string;
};

/** What a medical record card hands the change form. */
export type MedicalRecordEditParams = {
  /** stored photo names, in order */
  imageArray: string[];
  /** "YYYY-MM-DD" */
  medicalDate: string;
  medicalRecordId: ServiceId;
  medicines: MedicineDose[];
  /** the empty text for the patient's own record */
  doctorid: string;
  doctorName: string;
  remark: string;
  /** sent back unchanged */
  labelsID?: ServiceId | null;
};

/** A doctor of the booking service (list and detail fields). */
export type DoctorInfo = {
  doctorID?: ServiceId;
  imageUrl?: string | null;
  doctorName?: string;
  jobTitle?: string;
  hospitalName?: string;
  consultingTime?: string;
  specialize?: string;
  consultingAddress?: string;
  summary?: string;
  visitDate?: string | null;
  ableVisitDate?: string;
};

/** One booking of the patient, as the booking lists return it. */
export type Appointment = {
  registrationID: ServiceId;
  registrationStatus: ServiceId;
  regStatusName: string;
  doctorName?: string;
  jobTitle?: string;
  hospitalName?: string;
  imageUrl?: string | null;
  visitDate?: string;
  visitDateStr?: string;
  consultingAddress?: string;
  clinicType?: string;
  visitPrice?: ServiceId;
  ableCancelDate?: string;
  confirmMissTime?: string | null;
  refuseRemark?: string | null;
};

/** One cloud-class lesson; its fields are handed on to the purchase unchanged. */
export type AudioDetail = {
  audioNo: unknown;
  audioUrl: unknown;
  description: unknown;
  doctorName: string;
  audioid: ServiceId;
  jobTitle: unknown;
  partDescription: unknown;
  purchaseFlag: unknown;
  purchaseTimes: unknown;
  seriesID: unknown;
  title: string;
  totalTime: unknown;
  uploadTime: unknown;
  viewTimes: unknown;
  audioFee: ServiceId;
  doctorid: unknown;
};

export type PayResultParams = {
  /** "0" paid, "1" failed, "2" paid by the payment service but not yet confirmed by the lesson service */
  payResult: '0' | '1' | '2';
  doctorName: string;
  title: string;
  audioFee: ServiceId;
};
