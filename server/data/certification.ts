// Personal certifications: each user's application as farm-machine operator and as agri-tech expert, with its
// review state (0 rejected, 1 under review, 2 certified). A user without an entry has not applied.

export interface DriverApplication {
  image1: string;
  driverName: string;
  driverNo: string;
  machineType: string;
  status: 0 | 1 | 2;
}

export interface ExpertApplication {
  chargerName: string;
  departmentName: string;
  lineClassification: string;
  companyName: string;
  professionalDirection: string;
  job: string;
  resume: string;
  status: 0 | 1 | 2;
}

const drivers: Record<string, DriverApplication> = {
  QH2024000003: {
    image1: '',
    driverName: '黄志强',
    driverNo: '440100198805121234',
    machineType: '久保田PRO588',
    status: 2,
  },
};

const experts: Record<string, ExpertApplication> = {
  QH2024000003: {
    chargerName: '黄志强',
    departmentName: '县农业农村局',
    lineClassification: '种植业',
    companyName: '县农技推广中心',
    professionalDirection: '水稻栽培',
    job: '农艺师',
    resume: '2010年起从事水稻栽培技术推广',
    status: 0,
  },
};

export const personalCerts = { drivers, experts };
