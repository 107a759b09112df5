package app.student.school;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
