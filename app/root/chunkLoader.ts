// Phones hold the whole app in one bundle: nothing is fetched later, so nothing is installed.
export {};
