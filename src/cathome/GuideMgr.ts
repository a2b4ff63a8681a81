import { DataSave } from '../player/DataSave';

/** The stored guide step of the cat home; no flow sets it and the cat home shows no guide. */
export class GuideMgr {
  static getGuideStep(): number {
    return DataSave.GetIntItem('GuideStep', 0);
  }
}
