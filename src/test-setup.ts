// Runs before every unit test file. The time zone is fixed by the test command (TZ=Asia/Bangkok).
export {};
