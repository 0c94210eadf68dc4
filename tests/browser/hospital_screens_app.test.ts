// The hospital played from the cloud on the app page.
import { describeHospitalScreens } from "./hospital_page";

describeHospitalScreens("app.html");
