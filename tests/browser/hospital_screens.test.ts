// The hospital played from the cloud on the plain page.
import { describeHospitalScreens } from "./hospital_page";

describeHospitalScreens("index.html");
