// What the club's request forms carry. The keys are the club's own (spelling included): its
// send-email endpoint refuses any key it does not know, so none may be added or renamed here.

/** The values of a request to join a sport, named by the keys they are sent under (the sport last). */
export interface JoinSportRequest {
  firstName: string;
  secondName: string;
  familyName: string;
  birthDate: string;
  gender: string;
  nationality: string;
  numOfYerasActivity: string;
  numOfTournamentPlayed: string;
  nationalRank: string;
  clubName: string;
  lastLevelPlayedIn: string;
  landlineNum1: string;
  playeMobile: string;
  motherMobile: string;
  fatherMobile: string;
  playerEmail: string;
  motherEmail: string;
  fatherEmail: string;
  /** The sport's "title". */
  sportName: string;
}

/** The membership application about to be sent: copied in by the form, read by the send. */
export interface PendingApplication {
  memberType: string;
  memberKind: string;
  applicationInfoName: string;
  applicationInfoDate: string;
  applicationInfoNationality: string;
  applicationInfoAddress: string;
  applicationInfoDegree: string;
  applicationInfoPosition: string;
  applicationInfoOrganization: string;
  applicationInfoWorkPhone: string;
  applicationInfoMobile: string;
  applicationInfoHomePhone: string;
}

export function emptyApplication(): PendingApplication {
  return {
    memberType: '',
    memberKind: '',
    applicationInfoName: '',
    applicationInfoDate: '',
    applicationInfoNationality: '',
    applicationInfoAddress: '',
    applicationInfoDegree: '',
    applicationInfoPosition: '',
    applicationInfoOrganization: '',
    applicationInfoWorkPhone: '',
    applicationInfoMobile: '',
    applicationInfoHomePhone: '',
  };
}
