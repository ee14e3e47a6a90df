/** The home page's model; the page reads everything from the home data instead. */
export class HomePageLogedinModel {}
